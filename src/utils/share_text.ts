import { attemptCount } from './game_rules';
import { forResult, resultPalette } from './result_palette';

/** What a shared result tells: never the letters, only their results. */
export interface SharedGame {
  /** The answer's number as players see it (see `answerNumber`). */
  readonly number: number;
  /** Whether the game was won with its last row. */
  readonly won: boolean;
  /** The result codes of every scored guess, in order, up to the end of the game. */
  readonly guessResults: readonly (readonly number[])[];
  /**
   * Hard mode was on when the game ended. It can be switched on only before the first guess, so
   * on at the end means on for every guess.
   */
  readonly hardMode: boolean;
  readonly highContrast: boolean;
}

/**
 * The number players see for the answer at `answerIndex` (0-based in the answers list): counted
 * from 1, as game numbers are; the same answer always has the same number, on every device.
 */
export function answerNumber(answerIndex: number): number {
  return answerIndex + 1;
}

/**
 * The text a player shares: "Lumeta 412 4/6" ("X/6" for a loss, "*" after the count in hard
 * mode), then one line of squares per guess in the palette of the high-contrast setting.
 */
export function shareText(game: SharedGame): string {
  const tries = game.won ? String(game.guessResults.length) : 'X';
  const header = `Lumeta ${game.number} ${tries}/${attemptCount}${game.hardMode ? '*' : ''}`;
  const { squares } = resultPalette(game.highContrast);
  const rows = game.guessResults.map((codes) =>
    codes.map((code) => forResult(squares, code)).join(''),
  );
  return [header, ...rows].join('\n');
}
