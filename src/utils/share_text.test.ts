import { getGlimraResult } from './game_helper';
import { answerNumber, shareText, type SharedGame } from './share_text';

// Real scorings: CRANE, SLATE, PLACE, PEACE against peace; six misses against giver.
const scored = (words: string[], answer: string) => words.map((w) => getGlimraResult(w, answer));
const WIN = scored(['CRANE', 'SLATE', 'PLACE', 'PEACE'], 'peace');
const LOSS = scored(['BLUNT', 'CRANE', 'MIGHT', 'TOWER', 'ROVER', 'RIVER'], 'giver');

const game = (changes: Partial<SharedGame>): SharedGame => ({
  number: 412,
  won: true,
  guessResults: WIN,
  hardMode: false,
  highContrast: false,
  ...changes,
});

describe('shareText', () => {
  it.each<[string, Partial<SharedGame>, string]>([
    ['a win', {}, 'Lumeta 412 4/6\n🟧⬛🟩⬛🟩\n⬛⬛🟩⬛🟩\n🟩⬛🟩🟩🟩\n🟩🟩🟩🟩🟩'],
    [
      'a loss',
      { won: false, guessResults: LOSS, number: 7 },
      'Lumeta 7 X/6\n⬛⬛⬛⬛⬛\n⬛🟧⬛⬛🟧\n⬛🟩🟧⬛⬛\n⬛⬛⬛🟩🟩\n⬛⬛🟩🟩🟩\n⬛🟩🟩🟩🟩',
    ],
    [
      'a win in hard mode',
      { hardMode: true },
      'Lumeta 412 4/6*\n🟧⬛🟩⬛🟩\n⬛⬛🟩⬛🟩\n🟩⬛🟩🟩🟩\n🟩🟩🟩🟩🟩',
    ],
    [
      'a loss in hard mode',
      { won: false, guessResults: LOSS, hardMode: true },
      'Lumeta 412 X/6*\n⬛⬛⬛⬛⬛\n⬛🟧⬛⬛🟧\n⬛🟩🟧⬛⬛\n⬛⬛⬛🟩🟩\n⬛⬛🟩🟩🟩\n⬛🟩🟩🟩🟩',
    ],
    [
      'a win in high contrast',
      { highContrast: true },
      'Lumeta 412 4/6\n🟧⬛🟦⬛🟦\n⬛⬛🟦⬛🟦\n🟦⬛🟦🟦🟦\n🟦🟦🟦🟦🟦',
    ],
    ['a win at the first try', { guessResults: [[1, 1, 1, 1, 1]] }, 'Lumeta 412 1/6\n🟩🟩🟩🟩🟩'],
    [
      'a win at the sixth try, hard mode and high contrast',
      { guessResults: [...LOSS.slice(0, 5), [1, 1, 1, 1, 1]], hardMode: true, highContrast: true },
      'Lumeta 412 6/6*\n⬛⬛⬛⬛⬛\n⬛🟧⬛⬛🟧\n⬛🟦🟧⬛⬛\n⬛⬛⬛🟦🟦\n⬛⬛🟦🟦🟦\n🟦🟦🟦🟦🟦',
    ],
  ])('shares %s', (_name, changes, text) => {
    expect(shareText(game(changes))).toBe(text);
  });

  it('refuses a code that is no result', () => {
    expect(() => shareText(game({ guessResults: [[1, 1, 0, 1, 1]] }))).toThrow(RangeError);
  });
});

describe('answerNumber', () => {
  it.each([
    [0, 1],
    [411, 412],
    [2314, 2315],
  ])('numbers the answer at index %i as %i', (index, number) => {
    expect(answerNumber(index)).toBe(number);
  });
});
