import { ABSENT, ELSEWHERE, IN_PLACE, wordLength } from './game_rules';

// Marks a claimed position in the working copies; it never occurs in a word.
const CLAIMED = ' ';

/**
 * Scores a five-letter guess against the answer, ignoring case: one code per position.
 * Exact matches claim their letters in the answer first, over the whole word; the remaining
 * occurrences then go to the guess's other copies of that letter from left to right.
 */
export function getGlimraResult(guess: string, answer: string): number[] {
  const g = guess.toLowerCase().split('');
  const a = answer.toLowerCase().split('');
  const result: number[] = [];
  for (let i = 0; i < wordLength; i++) result.push(ABSENT);

  for (let i = 0; i < wordLength; i++) {
    if (g[i] === a[i]) {
      result[i] = IN_PLACE;
      g[i] = CLAIMED;
      a[i] = CLAIMED;
    }
  }

  for (let i = 0; i < wordLength; i++) {
    const letter = g[i];
    if (letter === undefined || letter === CLAIMED) continue;
    const j = a.indexOf(letter);
    if (j >= 0) {
      result[i] = ELSEWHERE;
      a[j] = CLAIMED;
    }
  }

  return result;
}
