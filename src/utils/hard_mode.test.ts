import { getGlimraResult } from './game_helper';
import {
  brokenHintText,
  canSetHardMode,
  findBrokenHint,
  hardModeHintText,
  type HardModeHint,
  type ScoredGuess,
} from './hard_mode';

// Earlier guesses as the game scores them against the answer.
const scored = (answer: string, ...words: string[]): ScoredGuess[] =>
  words.map((word) => ({ word, codes: getGlimraResult(word, answer) }));

describe('brokenHintText', () => {
  it.each<[string, string, string | undefined, ScoredGuess[]]>([
    ['nothing to keep before the first guess', 'ZZZZZ', undefined, []],
    [
      'nothing to keep after a guess of absent letters',
      'BLIMP',
      undefined,
      scored('crane', 'BLIMP'),
    ],
    // CRATE against crane: C, R, A and E in place.
    ['every letter in place kept', 'CRAZE', undefined, scored('crane', 'CRATE')],
    ['a letter in place moved', 'TRACE', '1st letter must be C', scored('crane', 'CRATE')],
    [
      'the first of several moved letters named',
      'ACRTE',
      '1st letter must be C',
      scored('crane', 'CRATE'),
    ],
    ['a later letter in place dropped', 'CRONE', '3rd letter must be A', scored('crane', 'CRATE')],
    ['the last letter in place dropped', 'CRATS', '5th letter must be E', scored('crane', 'CRATE')],
    // HELLS against hello: H, E, L, L in place, so the 2nd and 4th positions speak too.
    ['the 2nd letter dropped', 'HALLO', '2nd letter must be E', scored('hello', 'HELLS')],
    ['the 4th letter dropped', 'HELPS', '4th letter must be L', scored('hello', 'HELLS')],
    // EARTH against crane: E, A and R elsewhere, T and H absent.
    ['every letter elsewhere used', 'BRAKE', undefined, scored('crane', 'EARTH')],
    ['letters elsewhere used at the same places', 'EARNS', undefined, scored('crane', 'EARTH')],
    [
      'the first letter found elsewhere missing',
      'CLOUD',
      'Guess must contain E',
      scored('crane', 'EARTH'),
    ],
    [
      'a later letter found elsewhere missing',
      'EAGLE',
      'Guess must contain R',
      scored('crane', 'EARTH'),
    ],
    ['letters found absent used again', 'HEART', undefined, scored('crane', 'EARTH')],
    // Repeated letters. EERIE against sheep: two E elsewhere, the third E absent.
    ['a letter found twice used twice', 'STEEP', undefined, scored('sheep', 'EERIE')],
    [
      'a letter found twice used once',
      'BEAST',
      'Guess must contain E twice',
      scored('sheep', 'EERIE'),
    ],
    // SPEED against abide: the single E of the answer marks only the first E of the guess.
    ['a letter found once of two typed', 'EDICT', undefined, scored('abide', 'SPEED')],
    ['that letter dropped', 'DRAMA', 'Guess must contain E', scored('abide', 'SPEED')],
    // ELVES against sheep: E elsewhere and E in place, S elsewhere.
    [
      'a letter in place and again elsewhere, both kept',
      'SPEED',
      undefined,
      scored('sheep', 'ELVES'),
    ],
    [
      'the placed copy moved: the place is named first',
      'SHEAR',
      '4th letter must be E',
      scored('sheep', 'ELVES'),
    ],
    [
      'the placed copy kept, the other dropped',
      'ASKEW',
      'Guess must contain E twice',
      scored('sheep', 'ELVES'),
    ],
    ['the two E kept, the S dropped', 'EMCEE', 'Guess must contain S', scored('sheep', 'ELVES')],
    // Two guesses that each found two E ask for two, not four.
    ['the most found in one guess counts', 'SPEED', undefined, scored('sheep', 'EERIE', 'ELVES')],
    ['hints of all earlier guesses kept', 'SHEEP', undefined, scored('sheep', 'EERIE', 'SPEED')],
    [
      'a hint of an earlier guess dropped',
      'CAMPS',
      'Guess must contain E',
      scored('crane', 'EARTH', 'CLOUD'),
    ],
    ['a guess in lower case', 'crane', undefined, scored('crane', 'CRATE')],
    ['earlier words in lower case', 'TRACE', '1st letter must be C', scored('crane', 'crate')],
    // LOLLY against allow: L elsewhere, O elsewhere, L in place, third L absent.
    ['three typed, two found', 'ALLOW', undefined, scored('allow', 'LOLLY')],
    [
      'three typed, two found, one used',
      'OILED',
      'Guess must contain L twice',
      scored('allow', 'LOLLY'),
    ],
  ])('%s: %s → %p', (_name, guess, text, previous) => {
    expect(brokenHintText(previous, guess)).toBe(text);
  });
});

describe('findBrokenHint', () => {
  // One guess that found E in place at the 1st letter and twice elsewhere: three E in all.
  const previous = [{ word: 'EEEAA', codes: [1, 2, 2, 3, 3] }];

  it.each<[string, HardModeHint | undefined]>([
    ['BEEEB', { kind: 'inPlace', position: 0, letter: 'E' }],
    ['EEBBB', { kind: 'contains', letter: 'E', count: 3 }],
    ['EBEBE', undefined],
  ])('%s → %p', (guess, hint) => {
    expect(findBrokenHint(previous, guess)).toEqual(hint);
  });
});

describe('hardModeHintText', () => {
  it.each<[HardModeHint, string]>([
    [{ kind: 'inPlace', position: 0, letter: 'C' }, '1st letter must be C'],
    [{ kind: 'inPlace', position: 1, letter: 'R' }, '2nd letter must be R'],
    [{ kind: 'inPlace', position: 2, letter: 'A' }, '3rd letter must be A'],
    [{ kind: 'inPlace', position: 3, letter: 'N' }, '4th letter must be N'],
    [{ kind: 'inPlace', position: 4, letter: 'E' }, '5th letter must be E'],
    [{ kind: 'contains', letter: 'E', count: 1 }, 'Guess must contain E'],
    [{ kind: 'contains', letter: 'E', count: 2 }, 'Guess must contain E twice'],
    [{ kind: 'contains', letter: 'E', count: 3 }, 'Guess must contain E three times'],
  ])('%p reads "%s"', (hint, text) => {
    expect(hardModeHintText(hint)).toBe(text);
  });
});

describe('canSetHardMode', () => {
  it.each([
    [true, 0, true],
    [true, 1, false],
    [true, 5, false],
    [false, 0, true],
    [false, 3, true],
  ])('switching to %s with %i guesses scored: %s', (on, scoredGuesses, allowed) => {
    expect(canSetHardMode(on, scoredGuesses)).toBe(allowed);
  });
});
