import { ABSENT, ELSEWHERE, IN_PLACE, type ResultCode } from './game_rules';
import { guessAnnouncement, keyLabel, rowLabel, tileLabel } from './spoken_results';

describe('what a screen reader says', () => {
  it.each([
    ['C', IN_PLACE, 'C, in the right place'],
    ['R', ELSEWHERE, 'R, elsewhere in the word'],
    ['A', ABSENT, 'A, not in the word'],
    ['', undefined, 'empty'],
    // Typed but not yet scored: the letter alone.
    ['C', undefined, 'C'],
    // A code that is none of the three says nothing of the result.
    ['Q', 9, 'Q'],
  ])('a tile with %p and code %p is %p', (letter, code, label) => {
    expect(tileLabel(letter, code)).toBe(label);
  });

  it.each<[string, ResultCode | null, string]>([
    ['E', null, 'E'],
    ['E', IN_PLACE, 'E, in the right place'],
    ['E', ELSEWHERE, 'E, elsewhere in the word'],
    ['E', ABSENT, 'E, not in the word'],
    ['ENTER', null, 'Enter'],
    ['DELETE', null, 'Delete'],
  ] as [string, ResultCode | null, string][])(
    'the key %p, known as %p, is %p',
    (value, known, label) => {
      expect(keyLabel(value, known)).toBe(label);
    },
  );

  it('names the rows by their attempt', () => {
    expect([1, 2, 6].map(rowLabel)).toEqual(['Row 1', 'Row 2', 'Row 6']);
  });

  it.each([
    [
      'CRANE',
      [1, 3, 2, 3, 3],
      'CRANE: C in the right place, A elsewhere, 3 letters not in the word',
    ],
    ['HOUSE', [1, 1, 1, 1, 1], 'HOUSE: all 5 letters in the right place'],
    ['PLANT', [3, 3, 3, 3, 3], 'PLANT: 5 letters not in the word'],
    ['HEART', [1, 1, 3, 3, 3], 'HEART: H and E in the right place, 3 letters not in the word'],
    ['TOAST', [2, 1, 2, 2, 1], 'TOAST: O and T in the right place, T, A and S elsewhere'],
    [
      'ABOUT',
      [3, 2, 1, 1, 1],
      'ABOUT: O, U and T in the right place, B elsewhere, 1 letter not in the word',
    ],
    // Repeated letters are each said where they stand.
    ['LLAMA', [2, 2, 3, 3, 3], 'LLAMA: L and L elsewhere, 3 letters not in the word'],
    ['SHEAR', [2, 2, 2, 2, 2], 'SHEAR: S, H, E, A and R elsewhere'],
  ])('a scored %s (%j) is announced as %p', (word, codes, sentence) => {
    expect(guessAnnouncement(word, codes)).toBe(sentence);
  });

  it('says nothing of a code that is none of the three', () => {
    expect(guessAnnouncement('CRANE', [1, 0, 3, 3, 3])).toBe(
      'CRANE: C in the right place, 3 letters not in the word',
    );
  });
});
