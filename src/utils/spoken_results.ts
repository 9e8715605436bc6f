// What a screen reader says of the board: each tile, each key, each row, and the sentence that
// follows a scored guess. The words for the results themselves are the game's rules.

import {
  ABSENT,
  asResultCode,
  ELSEWHERE,
  IN_PLACE,
  keyNames,
  resultLabel,
  results,
  type ResultCode,
} from './game_rules';

/** A tile: "C, in the right place" once scored, "C" while typed, "empty" without a letter. */
export function tileLabel(letter: string, code: number | undefined): string {
  if (letter === '') return 'empty';
  const result = code === undefined ? null : resultLabel(code);
  return result === null ? letter : `${letter}, ${result}`;
}

/** A key: its letter and what is known of it ("E, not in the word"), or "Enter" and "Delete". */
export function keyLabel(value: string, known: ResultCode | null): string {
  const name = keyNames[value];
  if (name !== undefined) return name;
  return known === null ? value : `${value}, ${results[known].label}`;
}

export function rowLabel(attemptNumber: number): string {
  return `Row ${attemptNumber}`;
}

/** "C", "C and R", "C, R and A". */
function listOf(letters: readonly string[]): string {
  if (letters.length <= 1) return letters.join('');
  return `${letters.slice(0, -1).join(', ')} and ${letters[letters.length - 1]}`;
}

/**
 * The sentence said after a scored guess: the word, then the letters in the right place, the
 * letters elsewhere, and how many letters are not in the word, each part left out when empty
 * ("CRANE: C in the right place, A elsewhere, 3 letters not in the word").
 */
export function guessAnnouncement(word: string, codes: readonly number[]): string {
  const letters: Record<ResultCode, string[]> = { [IN_PLACE]: [], [ELSEWHERE]: [], [ABSENT]: [] };
  codes.forEach((code, i) => {
    const result = asResultCode(code);
    if (result !== null) letters[result].push(word.charAt(i));
  });
  const parts: string[] = [];
  const inPlace = letters[IN_PLACE];
  if (inPlace.length > 0 && inPlace.length === codes.length) {
    parts.push(`all ${inPlace.length} letters ${results[IN_PLACE].summary}`);
  } else if (inPlace.length > 0) {
    parts.push(`${listOf(inPlace)} ${results[IN_PLACE].summary}`);
  }
  if (letters[ELSEWHERE].length > 0) {
    parts.push(`${listOf(letters[ELSEWHERE])} ${results[ELSEWHERE].summary}`);
  }
  const absent = letters[ABSENT].length;
  if (absent > 0) {
    parts.push(`${absent} ${absent === 1 ? 'letter' : 'letters'} ${results[ABSENT].summary}`);
  }
  return parts.length === 0 ? word : `${word}: ${parts.join(', ')}`;
}
