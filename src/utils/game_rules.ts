// The rules of the game in one place: how long a word is, how many tries a game has, what the
// result of each letter is called and how it is drawn and spoken, and the names of the two keys
// that are not letters. The state machine, the grid, the keyboard and the help read them here.

import { palette } from './constants';

/** Letters in every word: answers, guesses and each row of the grid. */
export const wordLength = 5;

/** Tries in one game, and so rows in the grid. */
export const attemptCount = 6;

/** The key that submits the row; the text `KeyPressed` carries for it. */
export const enterKey = 'ENTER';
/** The key that removes the row's last letter; the text `KeyPressed` carries for it. */
export const deleteKey = 'DELETE';

/** Result code: the guess has this letter at this position and so has the answer. */
export const IN_PLACE = 1;
/** Result code: the letter occurs in the answer at another, still unclaimed position. */
export const ELSEWHERE = 2;
/** Result code: the letter is absent, or every occurrence of it in the answer is claimed. */
export const ABSENT = 3;

export type ResultCode = typeof IN_PLACE | typeof ELSEWHERE | typeof ABSENT;

export interface ResultLook {
  /** Fill and border of a scored tile, and the colour of a key whose best result this is. */
  readonly color: string;
  /** What a screen reader says after a tile's or a key's letter, as in "E, elsewhere in the word". */
  readonly label: string;
  /** The same, shorter, in the sentence said after a guess: "C in the right place, A elsewhere". */
  readonly summary: string;
}

export const results: Readonly<Record<ResultCode, ResultLook>> = Object.freeze({
  [IN_PLACE]: { color: palette.green, label: 'in the right place', summary: 'in the right place' },
  [ELSEWHERE]: { color: palette.orange, label: 'elsewhere in the word', summary: 'elsewhere' },
  [ABSENT]: { color: palette.darkGrey, label: 'not in the word', summary: 'not in the word' },
});

/** The colour of anything the game knows nothing of: an unknown code, an unused key. */
export const unknownResultColor = palette.grey;

function lookOf(code: number): ResultLook | undefined {
  const result = asResultCode(code);
  return result === null ? undefined : results[result];
}

/** The colour of one result code; any value other than the three codes is grey. */
export function resultColor(code: number): string {
  return lookOf(code)?.color ?? unknownResultColor;
}

/** The spoken name of one result code, or null for a value that is none of the three. */
export function resultLabel(code: number): string | null {
  return lookOf(code)?.label ?? null;
}

/** The code itself when it is one of the three, otherwise null. */
export function asResultCode(code: number): ResultCode | null {
  return code === IN_PLACE || code === ELSEWHERE || code === ABSENT ? code : null;
}

/** What a screen reader says for the two keys that are not letters. */
export const keyNames: Readonly<Record<string, string>> = Object.freeze({
  [enterKey]: 'Enter',
  [deleteKey]: 'Delete',
});
