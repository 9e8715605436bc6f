/**
 * @jest-environment ./jest/time_zone_environment.js
 */
import { MemoryAssetBundle } from '../../services/asset_bundle/memory_asset_bundle';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import type { Preferences } from '../../services/preferences/preferences';
import {
  ACCEPTABLE_WORDS_PATH,
  ANSWERS_PATH,
  CURRENT_GAME_KEY,
  LocalGameRepository,
} from './local_game_repository';
import { WordListUnavailable } from './game_repository';

// A distinct made-up word for every index of the full answer range.
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const wordAt = (i: number): string =>
  Array.from({ length: 5 }, (_, p) => LETTERS[Math.floor(i / 26 ** (4 - p)) % 26]).join('');
const ANSWERS = Array.from({ length: 2315 }, (_, i) => wordAt(i));
const ACCEPTABLE = ['zzzza', 'zzzzb', 'zzzzc'];

interface Setup {
  answers?: string;
  acceptable?: string;
  stored?: number;
  now?: Date;
  preferences?: () => Promise<Preferences>;
}

function setup({ answers, acceptable, stored, now, preferences: provider }: Setup = {}) {
  const bundle = new MemoryAssetBundle();
  if (answers !== 'missing') bundle.put(ANSWERS_PATH, answers ?? JSON.stringify(ANSWERS));
  if (acceptable !== 'missing') {
    bundle.put(ACCEPTABLE_WORDS_PATH, acceptable ?? JSON.stringify(ACCEPTABLE));
  }
  const preferences = new MemoryPreferences(
    stored === undefined ? {} : { [CURRENT_GAME_KEY]: stored },
  );
  let clock = now ?? new Date(2022, 0, 27, 10, 0);
  const repository = new LocalGameRepository({
    assetBundle: bundle,
    preferences: provider ?? (async () => preferences),
    now: () => clock,
  });
  return {
    repository,
    bundle,
    stored: () => preferences.getInt(CURRENT_GAME_KEY),
    setClock: (date: Date) => {
      clock = date;
    },
  };
}

// The first index follows the local calendar day, so the day boundaries are checked in zones
// on both sides of UTC (one with a half-hour offset), where a day counted in UTC would differ.
declare function setTimeZone(timeZone: string | undefined): void;

// Each zone with its offset from UTC on the reference day, in minutes west of Greenwich.
describe.each([
  ['UTC', 0],
  ['Pacific/Auckland', -13 * 60],
  ['America/Los_Angeles', 8 * 60],
  ['Asia/Kolkata', -(5 * 60 + 30)],
])('LocalGameRepository.getCurrentGame in %s', (timeZone, offset) => {
  beforeAll(() => setTimeZone(timeZone));
  afterAll(() => setTimeZone(undefined));

  // Local date and time parts: the dates are made once the zone is in force.
  it.each<[string, [number, number, number, number?, number?, number?, number?], number]>([
    ['the reference day, 10:00', [2022, 0, 27, 10, 0], 0],
    ['the reference instant', [2022, 0, 27, 0, 0], 0],
    ['the last minute of the reference day', [2022, 0, 27, 23, 59, 59, 999], 0],
    ['the next local midnight', [2022, 0, 28, 0, 0], 1],
    ['a day later, 12:00', [2022, 0, 28, 12, 0], 1],
    ['2314 days later', [2022, 0, 27 + 2314, 12, 0], 2314],
    ['2315 days later', [2022, 0, 27 + 2315, 12, 0], 0],
    ['less than a day before', [2022, 0, 26, 1, 0], 0],
    ['three days before', [2022, 0, 24, 0, 0], 2312],
    ['a day and a half before', [2022, 0, 25, 12, 0], 2314],
  ])('on a fresh installation stores the index of the day: %s', async (_name, parts, index) => {
    const [year, month, day, ...time] = parts;
    const now = new Date(year, month, day, ...time);
    expect(new Date(2022, 0, 27).getTimezoneOffset()).toBe(offset);
    const { repository, stored } = setup({ now });
    await expect(repository.getCurrentGame()).resolves.toBe(ANSWERS[index]);
    expect(stored()).toBe(index);
  });
});

describe('LocalGameRepository.getCurrentGame', () => {
  it('keeps the stored index whatever the date', async () => {
    const { repository, stored, setClock } = setup();
    await expect(repository.getCurrentGame()).resolves.toBe(ANSWERS[0]);
    setClock(new Date(2023, 5, 1, 9, 0));
    await expect(repository.getCurrentGame()).resolves.toBe(ANSWERS[0]);
    expect(stored()).toBe(0);
  });

  it.each([-5, -1, 2315, 2400, 1.5])(
    "treats a stored index of %p, outside the answers, as none: the day's index is stored back",
    async (index) => {
      const { repository, stored } = setup({ stored: index, now: new Date(2022, 0, 27 + 9, 8, 0) });
      await expect(repository.getCurrentGame()).resolves.toBe(ANSWERS[9]);
      expect(stored()).toBe(9);
      // From then on the game moves on from there.
      await expect(repository.getNewGame()).resolves.toBe(ANSWERS[10]);
    },
  );

  it('returns the answer at an index stored before', async () => {
    const { repository, stored } = setup({ stored: 77 });
    await expect(repository.getCurrentGame()).resolves.toBe(ANSWERS[77]);
    expect(stored()).toBe(77);
  });
});

describe('LocalGameRepository.getNewGame', () => {
  it.each([
    [0, 1],
    [41, 42],
    [2314, 0],
  ])('advances from %i to %i', async (from, to) => {
    const { repository, stored } = setup({ stored: from });
    await expect(repository.getNewGame()).resolves.toBe(ANSWERS[to]);
    expect(stored()).toBe(to);
  });

  it('advances twice for two calls started back to back', async () => {
    const { repository, stored } = setup({ stored: 10 });
    const answers = await Promise.all([repository.getNewGame(), repository.getNewGame()]);
    expect(answers).toEqual([ANSWERS[11], ANSWERS[12]]);
    expect(stored()).toBe(12);
  });

  it('fails when no index is stored, storing none', async () => {
    const { repository, stored } = setup();
    await expect(repository.getNewGame()).rejects.toThrow(/No answer index/);
    expect(stored()).toBeUndefined();
  });
});

describe('LocalGameRepository writes to the device', () => {
  it('are started but not waited for', async () => {
    const values = new Map<string, number>();
    const stalled: Preferences = {
      getInt: (key) => values.get(key),
      setInt: (key, value) => {
        values.set(key, value);
        return new Promise<void>(() => {});
      },
      // The word source keeps no texts.
      getString: () => undefined,
      setString: () => new Promise<void>(() => {}),
    };
    const { repository } = setup({ preferences: async () => stalled });
    await expect(repository.getCurrentGame()).resolves.toBe(ANSWERS[0]);
    await expect(repository.getNewGame()).resolves.toBe(ANSWERS[1]);
    expect(values.get(CURRENT_GAME_KEY)).toBe(1);
  });
});

describe('LocalGameRepository.getRandomGame', () => {
  it.each([
    [0, ANSWERS[0]],
    [0.5, ANSWERS[1157]],
    [0.999999, ANSWERS[2314]],
  ])('chooses uniformly over the list (random %f)', async (random, answer) => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(random);
    try {
      const { repository, stored } = setup({ stored: 5 });
      await expect(repository.getRandomGame()).resolves.toBe(answer);
      expect(stored()).toBe(5);
    } finally {
      spy.mockRestore();
    }
  });

  it('works without a preferences store', async () => {
    const { repository } = setup({
      preferences: () => Promise.reject(new Error('store unavailable')),
    });
    await expect(repository.getRandomGame()).resolves.toEqual(expect.any(String));
  });
});

describe('LocalGameRepository.getAnswerIndex', () => {
  // The answers here: ANSWERS with a second copy of ANSWERS[7] at index 100.
  const withRepeat = JSON.stringify(ANSWERS.map((word, i) => (i === 100 ? ANSWERS[7] : word)));

  it.each<[string, Setup, string, number | undefined]>([
    ['the stored index, for its answer', { stored: 412 }, ANSWERS[412]!, 412],
    ['the stored index, in any case', { stored: 412 }, ANSWERS[412]!.toUpperCase(), 412],
    [
      'the stored index of a repeated answer',
      { stored: 100, answers: withRepeat },
      ANSWERS[7]!,
      100,
    ],
    ['the first index of an answer the stored index is not', { stored: 3 }, ANSWERS[9]!, 9],
    ['the first index when none is stored', {}, ANSWERS[9]!, 9],
    ['nothing for a word that is no answer', { stored: 3 }, 'zzzza', undefined],
  ])('gives %s', async (_name, options, answer, index) => {
    const { repository, stored } = setup(options);
    const before = stored();
    await expect(repository.getAnswerIndex(answer)).resolves.toBe(index);
    expect(stored()).toBe(before);
  });
});

describe('LocalGameRepository.isWordAcceptable', () => {
  it.each([
    ['an answer', ANSWERS[3]!, true],
    ['an answer in upper case', ANSWERS[3]!.toUpperCase(), true],
    ['an answer in mixed case', 'AaAaD', true],
    ['a further accepted word', 'zzzzb', true],
    ['a further accepted word in upper case', 'ZZZZC', true],
    ['a word in neither list', 'qqqqq!', false],
    ['the empty word', '', false],
  ])('%s → %s', async (_name, word, acceptable) => {
    const { repository } = setup();
    await expect(repository.isWordAcceptable(word)).resolves.toBe(acceptable);
  });

  it.each([
    ['in both lists', ['hello', 'crane'], ['hello', 'pious']],
    ['twice in the answers', ['hello', 'crane', 'hello'], ['pious']],
    ['twice in the further words', ['crane'], ['hello', 'pious', 'hello']],
  ])('rejects a word listed %s', async (_name, answers, acceptable) => {
    const { repository } = setup({
      answers: JSON.stringify(answers),
      acceptable: JSON.stringify(acceptable),
    });
    await expect(repository.isWordAcceptable('HELLO')).resolves.toBe(false);
    // A word listed once beside it is still accepted.
    await expect(repository.isWordAcceptable('crane')).resolves.toBe(true);
  });

  it('never matches upper-case list entries', async () => {
    const { repository } = setup({ answers: '["HELLO"]', acceptable: '[]' });
    await expect(repository.isWordAcceptable('HELLO')).resolves.toBe(false);
  });

  it('reads each list once for many calls', async () => {
    const { repository, bundle } = setup();
    for (const word of ['aaaaa', 'zzzza', 'nope!']) await repository.isWordAcceptable(word);
    expect(bundle.loadCount(ANSWERS_PATH)).toBe(1);
    expect(bundle.loadCount(ACCEPTABLE_WORDS_PATH)).toBe(1);
  });
});

describe('LocalGameRepository failures', () => {
  const unavailable = () => Promise.reject(new Error('store unavailable'));

  it.each<
    [string, Setup, (r: LocalGameRepository) => Promise<unknown>, RegExp, number | undefined]
  >([
    // The index of a fresh installation is stored before the answers are read, and stays stored.
    [
      'getCurrentGame: answers missing',
      { answers: 'missing' },
      (r) => r.getCurrentGame(),
      /Unable to load asset/,
      0,
    ],
    [
      'getCurrentGame: answers malformed',
      { answers: '["aaaaa",' },
      (r) => r.getCurrentGame(),
      /JSON/,
      0,
    ],
    [
      'getCurrentGame: answers not a list',
      { answers: '{"0":"aaaaa"}' },
      (r) => r.getCurrentGame(),
      /JSON array/,
      0,
    ],
    [
      'getCurrentGame: index beyond the end',
      { answers: '["aaaaa"]', stored: 1 },
      (r) => r.getCurrentGame(),
      /outside/,
      1,
    ],
    [
      'getCurrentGame: entry not a string',
      { answers: '["aaaaa", 5]', stored: 1 },
      (r) => r.getCurrentGame(),
      /not a string/,
      1,
    ],
    [
      'getCurrentGame: store unavailable',
      { preferences: unavailable },
      (r) => r.getCurrentGame(),
      /store unavailable/,
      undefined,
    ],
    // The advanced index is stored before the answers are read, and stays stored.
    [
      'getNewGame: answers missing',
      { answers: 'missing', stored: 4 },
      (r) => r.getNewGame(),
      /Unable to load asset/,
      5,
    ],
    [
      'getNewGame: index beyond the end',
      { answers: '["aaaaa"]', stored: 0 },
      (r) => r.getNewGame(),
      /outside/,
      1,
    ],
    [
      'getNewGame: entry not a string',
      { answers: '["aaaaa", null]', stored: 0 },
      (r) => r.getNewGame(),
      /not a string/,
      1,
    ],
    [
      'getNewGame: store unavailable',
      { preferences: unavailable },
      (r) => r.getNewGame(),
      /store unavailable/,
      undefined,
    ],
    [
      'getRandomGame: empty list',
      { answers: '[]', stored: 3 },
      (r) => r.getRandomGame(),
      /no answers/,
      3,
    ],
    [
      'getRandomGame: entry not a string',
      { answers: '[7]', stored: 3 },
      (r) => r.getRandomGame(),
      /not a string/,
      3,
    ],
    [
      'isWordAcceptable: answers missing',
      { answers: 'missing', stored: 3 },
      (r) => r.isWordAcceptable('aaaaa'),
      /Unable to load asset/,
      3,
    ],
    [
      'isWordAcceptable: further words missing',
      { acceptable: 'missing', stored: 3 },
      (r) => r.isWordAcceptable('aaaaa'),
      /Unable to load asset/,
      3,
    ],
    [
      'isWordAcceptable: further words malformed',
      { acceptable: 'zzzza', stored: 3 },
      (r) => r.isWordAcceptable('aaaaa'),
      /JSON/,
      3,
    ],
  ])(
    '%s fails, leaving the stored index as it was then',
    async (_name, config, call, error, index) => {
      const { repository, stored } = setup(config);
      await expect(call(repository)).rejects.toThrow(error);
      expect(stored()).toBe(index);
    },
  );

  it.each<[string, Setup, (r: LocalGameRepository) => Promise<unknown>, string]>([
    ['answers missing', { answers: 'missing' }, (r) => r.getCurrentGame(), ANSWERS_PATH],
    ['answers malformed', { answers: '[' }, (r) => r.getNewGame(), ANSWERS_PATH],
    ['answers missing', { answers: 'missing' }, (r) => r.getRandomGame(), ANSWERS_PATH],
    [
      'further words missing',
      { acceptable: 'missing' },
      (r) => r.isWordAcceptable('aaaaa'),
      ACCEPTABLE_WORDS_PATH,
    ],
  ])('names the word list that cannot be loaded (%s)', async (_name, config, call, path) => {
    const { repository } = setup({ stored: 3, ...config });
    const error: unknown = await call(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WordListUnavailable);
    expect(error).toMatchObject({ path, cause: expect.any(Error) });
  });

  it.each<[string, Setup, (r: LocalGameRepository) => Promise<unknown>]>([
    ['an index beyond the list', { answers: '["aaaaa"]', stored: 1 }, (r) => r.getCurrentGame()],
    ['an entry not a string', { answers: '[7]' }, (r) => r.getRandomGame()],
    ['no store', { preferences: unavailable }, (r) => r.getCurrentGame()],
  ])('does not take %s for a list that cannot be loaded', async (_name, config, call) => {
    const { repository } = setup(config);
    const error: unknown = await call(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(WordListUnavailable);
  });

  it('succeeds once a missing file is in place', async () => {
    const { repository, bundle } = setup({ answers: 'missing', stored: 2 });
    await expect(repository.getCurrentGame()).rejects.toThrow(/Unable to load asset/);
    bundle.put(ANSWERS_PATH, JSON.stringify(ANSWERS));
    await expect(repository.getCurrentGame()).resolves.toBe(ANSWERS[2]);
  });
});
