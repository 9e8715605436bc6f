import type { JoinRefusal } from '../../repositories/tav_repository/tav_race.types';

/** What the player is told when a game cannot be joined, one text for each reason. */
export const joinRefusalText: Readonly<Record<JoinRefusal, string>> = {
  unknown: 'No game has that code.',
  full: 'That game already has two players.',
  closed: 'The host has closed that game.',
  expired: 'That game has expired.',
  own: 'That is your own game.',
  offline: 'No connection: try again once you are online.',
};

export function isJoinRefusal(value: unknown): value is JoinRefusal {
  return typeof value === 'string' && value in joinRefusalText;
}
