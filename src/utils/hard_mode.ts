import { ELSEWHERE, IN_PLACE } from './game_rules';

/** A guess already scored in this game: the word as typed and its five result codes. */
export interface ScoredGuess {
  readonly word: string;
  readonly codes: readonly number[];
}

/** A hint of earlier guesses that a new guess in hard mode must keep. */
export type HardModeHint =
  /** The letter was found at `position` (0-based) and must stay there. */
  | { readonly kind: 'inPlace'; readonly position: number; readonly letter: string }
  /** The letter was found `count` times (in place or elsewhere) in one guess; the guess needs as many. */
  | { readonly kind: 'contains'; readonly letter: string; readonly count: number };

/**
 * The first hint of `previous` that `guess` breaks, or undefined when it keeps them all. Letters
 * found in place come first, by position; then the letters found at all, in the order they were
 * first found. A letter found twice in one guess (two codes 1 or 2 for E) must be used twice;
 * across guesses the most found in any one guess counts, since each guess tells a lower bound.
 * Case does not matter; hints name letters in upper case.
 */
export function findBrokenHint(
  previous: readonly ScoredGuess[],
  guess: string,
): HardModeHint | undefined {
  const typed = guess.toUpperCase();
  const placed = new Map<number, string>();
  const needed = new Map<string, number>();

  for (const { word, codes } of previous) {
    const letters = word.toUpperCase();
    const found = new Map<string, number>();
    codes.forEach((code, position) => {
      const letter = letters[position];
      if (letter === undefined || (code !== IN_PLACE && code !== ELSEWHERE)) return;
      if (code === IN_PLACE && !placed.has(position)) placed.set(position, letter);
      found.set(letter, (found.get(letter) ?? 0) + 1);
    });
    // Map order is insertion order: a letter keeps the place of its first finding.
    for (const [letter, count] of found) {
      needed.set(letter, Math.max(needed.get(letter) ?? 0, count));
    }
  }

  const positions = [...placed.keys()].sort((a, b) => a - b);
  for (const position of positions) {
    const letter = placed.get(position)!;
    if (typed[position] !== letter) return { kind: 'inPlace', position, letter };
  }
  for (const [letter, count] of needed) {
    if (occurrences(typed, letter) < count) return { kind: 'contains', letter, count };
  }
  return undefined;
}

/** The snack bar's words for a broken hint: "3rd letter must be A", "Guess must contain E". */
export function hardModeHintText(hint: HardModeHint): string {
  if (hint.kind === 'inPlace') return `${ordinal(hint.position + 1)} letter must be ${hint.letter}`;
  return `Guess must contain ${hint.letter}${timesText(hint.count)}`;
}

/** `findBrokenHint` in words, or undefined when the guess keeps every hint. */
export function brokenHintText(
  previous: readonly ScoredGuess[],
  guess: string,
): string | undefined {
  const hint = findBrokenHint(previous, guess);
  return hint && hardModeHintText(hint);
}

/**
 * Whether the hard-mode switch may move to `on` in a game that has `scoredGuesses` guesses scored.
 * Switching it on is allowed only before the first guess, so a game in hard mode kept its rule for
 * every guess; switching it off is always allowed.
 */
export function canSetHardMode(on: boolean, scoredGuesses: number): boolean {
  return !on || scoredGuesses === 0;
}

function occurrences(word: string, letter: string): number {
  let count = 0;
  for (const c of word) if (c === letter) count++;
  return count;
}

function ordinal(n: number): string {
  const suffix = n % 100 >= 11 && n % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
}

const TIMES = ['', '', ' twice', ' three times', ' four times', ' five times'];

function timesText(count: number): string {
  return TIMES[count] ?? ` ${count} times`;
}
