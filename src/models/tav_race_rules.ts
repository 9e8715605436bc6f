import { attemptCount } from '../utils/game_rules';
import type { TAVRace } from '../repositories/tav_repository/tav_race.types';

/** How long a race lasts once the second player has joined. */
export function raceDurationMs(): number {
  return 3 * 60 * 1000;
}

/** What is left of the race at `now`; the whole duration until it has started. */
export function timeLeftMs(startedAt: Date | undefined, now: Date, duration: number): number {
  if (!startedAt) return duration;
  return Math.max(0, startedAt.getTime() + duration - now.getTime());
}

/** "m:ss", rounded up to the second, so "0:00" shows only once the time is up. */
export function formatClock(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function solved(race: TAVRace, player: 1 | 2): boolean {
  const game = player === 1 ? race.p1Game : race.p2Game;
  return game.guessResults.some((row) => row.length > 0 && row.every((code) => code === 1));
}

function outOfTries(race: TAVRace, player: 1 | 2): boolean {
  const game = player === 1 ? race.p1Game : race.p2Game;
  return game.guessResults.length >= attemptCount;
}

/** The race's result as far as it is settled: the winner's uid, "draw", or undefined. */
export function raceResult(
  race: TAVRace,
  { timedOut }: { readonly timedOut: boolean },
): string | 'draw' | undefined {
  const [host, guest] = race.players;
  if (host !== undefined && solved(race, 1)) return host;
  if (guest !== undefined && solved(race, 2)) return guest;
  if (timedOut || (outOfTries(race, 1) && outOfTries(race, 2))) return 'draw';
  return undefined;
}
