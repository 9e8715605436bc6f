import { getRandomBytes } from 'expo-crypto';

import { appConfig } from '../utils/app_config';
import { isLocalProject } from '../services/firebase/cloud_config';
import { raceSecondsOverride } from '../services/race_settings/race_seconds_override';
import type { TAVRace } from '../repositories/tav_repository/tav_race.types';
import type { GameModel } from './game_model';

/** A race's length when the build sets none: three minutes. */
export const defaultRaceMs = 3 * 60 * 1000;

/** How long a hosted game stays open to join. */
export const joinWindowMs = 10 * 60 * 1000;

const attemptCount = 6;

/**
 * The race's length: the build's setting, or for a demo build a length left on the device (so
 * that tests can run a short race); the default when neither is a whole number of seconds.
 */
export function raceDurationMs(
  override: string | undefined = demoOverride(),
  buildSeconds: unknown = (appConfig()?.extra as { race?: { seconds?: unknown } })?.race?.seconds,
): number {
  for (const value of [override, buildSeconds]) {
    const seconds = Number(value);
    if (value !== undefined && value !== '' && Number.isInteger(seconds) && seconds > 0) {
      return seconds * 1000;
    }
  }
  return defaultRaceMs;
}

function demoOverride(): string | undefined {
  try {
    return isLocalProject() ? raceSecondsOverride() : undefined;
  } catch {
    return undefined;
  }
}

/** What is left of the race at `now`; all of it until the race has started. */
export function timeLeftMs(
  startedAt: Date | undefined,
  now: Date | number,
  durationMs: number,
): number {
  if (startedAt === undefined) return durationMs;
  const elapsed = Number(now) - startedAt.getTime();
  return Math.min(durationMs, Math.max(0, durationMs - elapsed));
}

/** The clock as shown: "m:ss", rounded up to the whole second, so "0:00" only at the end. */
export function formatClock(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Whether the player's last scored row is all in place. */
export function hasSolved(game: GameModel): boolean {
  const last = game.guessResults[game.guessResults.length - 1];
  return last !== undefined && last.length > 0 && last.every((code) => code === 1);
}

/** Whether the player has used every try without solving. */
export function isOutOfTries(game: GameModel): boolean {
  return !hasSolved(game) && game.guessResults.length >= attemptCount;
}

/**
 * The result a race has come to, or undefined while it goes on. A stored result stands. The
 * one player who has solved wins; a player out of tries waits for the other; both out of tries,
 * or the clock run out with nobody solved, is a draw. When both have solved, the snapshot cannot
 * tell who was first: the solvers' own decisions, made as they solved, settle it.
 */
export function raceResult(
  race: Pick<TAVRace, 'players' | 'p1Game' | 'p2Game' | 'winner'>,
  { timedOut }: { readonly timedOut: boolean },
): string | undefined {
  if (race.winner !== '') return race.winner;
  const [host, guest] = race.players;
  if (host === undefined || guest === undefined) return undefined;
  const p1Solved = hasSolved(race.p1Game);
  const p2Solved = hasSolved(race.p2Game);
  if (p1Solved && p2Solved) return undefined;
  if (p1Solved) return host;
  if (p2Solved) return guest;
  if (timedOut) return 'draw';
  if (isOutOfTries(race.p1Game) && isOutOfTries(race.p2Game)) return 'draw';
  return undefined;
}

/** Capitals and digits that cannot be taken for one another (no I, L, O, 0 or 1). */
export const gameCodeAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const gameCodeLength = 6;

/** A fresh game code: six characters of the alphabet above, each equally likely. */
export function makeGameCode(randomBytes: (count: number) => Uint8Array = getRandomBytes): string {
  const size = gameCodeAlphabet.length;
  // Bytes at or above the last whole multiple of the alphabet's size would favour its start.
  const limit = 256 - (256 % size);
  let code = '';
  while (code.length < gameCodeLength) {
    for (const byte of randomBytes(gameCodeLength)) {
      if (byte < limit && code.length < gameCodeLength)
        code += gameCodeAlphabet.charAt(byte % size);
    }
  }
  return code;
}

/** A typed code as stored (capitals, no blanks around it); undefined when it cannot be one. */
export function normalizeGameCode(text: string): string | undefined {
  const code = text.trim().toUpperCase();
  const pattern = new RegExp(`^[${gameCodeAlphabet}]{${gameCodeLength}}$`);
  return pattern.test(code) ? code : undefined;
}
