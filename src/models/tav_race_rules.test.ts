import { GameModel } from './game_model';
import {
  defaultRaceMs,
  formatClock,
  gameCodeAlphabet,
  makeGameCode,
  normalizeGameCode,
  raceDurationMs,
  raceResult,
  timeLeftMs,
} from './tav_race_rules';

jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));

describe('raceDurationMs', () => {
  it.each([
    ['the default with no setting', undefined, undefined, defaultRaceMs],
    ["the build's setting", undefined, 120, 120_000],
    ['the length left on the device over the build', '20', 120, 20_000],
    ["the build's setting when the device's is no number", 'soon', 120, 120_000],
    ["the build's setting when the device's is zero", '0', 120, 120_000],
    ['the default when both are unusable', '-5', 'x', defaultRaceMs],
    ['the default for a fraction of a second', '1.5', undefined, defaultRaceMs],
  ])('gives %s', (_what, override, build, expected) => {
    expect(raceDurationMs(override, build)).toBe(expected);
  });
});

describe('timeLeftMs', () => {
  const start = new Date(100_000);
  it.each([
    ['all of it before the start', undefined, 500_000, 180_000],
    ['all of it at the start', start, 100_000, 180_000],
    ['the rest after 61.5 s', start, 161_500, 118_500],
    ['nothing at the end', start, 280_000, 0],
    ['nothing long after', start, 900_000, 0],
    ["all of it when this device's clock is behind the server's", start, 90_000, 180_000],
  ])('%s', (_what, startedAt, now, expected) => {
    expect(timeLeftMs(startedAt, now, 180_000)).toBe(expected);
  });
});

describe('formatClock', () => {
  it.each([
    [180_000, '3:00'],
    [179_001, '3:00'],
    [179_000, '2:59'],
    [65_000, '1:05'],
    [9_999, '0:10'],
    [1, '0:01'],
    [0, '0:00'],
    [-20, '0:00'],
    [600_000, '10:00'],
  ])('%i ms shows "%s"', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});

describe('raceResult', () => {
  const answer = 'CRANE';
  const miss = [3, 3, 2, 3, 3];
  const hit = [1, 1, 1, 1, 1];
  const played = (...rows: number[][]) =>
    GameModel.fresh(answer).copyWith({
      guessedWords: rows.map(() => 'SLATE'),
      guessResults: rows,
      currentAttempt: Math.min(rows.length + 1, 6),
    });
  const fresh = played();
  const sixMisses = played(miss, miss, miss, miss, miss, miss);
  const race = (p1Game: GameModel, p2Game: GameModel, winner = '', players = ['h', 'g']) => ({
    players,
    p1Game,
    p2Game,
    winner,
  });

  it.each([
    ['nothing while both play', race(played(miss), played(miss, miss)), false, undefined],
    ['the host when the host solves', race(played(miss, hit), played(miss)), false, 'h'],
    ['the guest when the guest solves', race(played(miss), played(hit)), false, 'g'],
    ['the solver even with the clock run out', race(fresh, played(miss, hit)), true, 'g'],
    ['a draw when the clock runs out unsolved', race(played(miss), fresh), true, 'draw'],
    ['nothing while one out of tries waits', race(sixMisses, played(miss)), false, undefined],
    ['the other one when they solve after', race(sixMisses, played(miss, hit)), false, 'g'],
    ['a draw when both are out of tries', race(sixMisses, sixMisses), false, 'draw'],
    ['the stored result, whatever the boards', race(played(hit), fresh, 'g'), false, 'g'],
    ['the stored draw', race(fresh, fresh, 'draw'), false, 'draw'],
    ['nothing when both have solved', race(played(hit), played(hit)), true, undefined],
    ['nothing before a second player', race(fresh, fresh, '', ['h']), true, undefined],
  ])('gives %s', (_what, snapshot, timedOut, expected) => {
    expect(raceResult(snapshot, { timedOut })).toBe(expected);
  });
});

describe('makeGameCode', () => {
  it('makes six characters of the unambiguous alphabet', () => {
    const codes = Array.from({ length: 200 }, () => makeGameCode());
    for (const code of codes) expect(code).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/);
    expect(new Set(codes).size).toBeGreaterThan(190);
    expect(gameCodeAlphabet).not.toMatch(/[IL0O1]/);
  });

  it('skips the bytes that would favour the first characters', () => {
    // 248 and above are dropped; 0 → "A", 30 → "9", 31 → "A" again.
    const bytes = [
      [255, 248, 0, 30, 31, 250],
      [1, 2, 3, 4, 5, 6],
    ];
    const code = makeGameCode(() => new Uint8Array(bytes.shift() ?? []));
    expect(code).toBe('A9ABCD');
  });
});

describe('normalizeGameCode', () => {
  it.each([
    ['k7m2qx', 'K7M2QX'],
    ['  K7M2QX ', 'K7M2QX'],
    ['K7M2Q', undefined],
    ['K7M2QXA', undefined],
    ['K7M2Q0', undefined],
    ['K7/2QX', undefined],
    ['', undefined],
  ])('"%s" → %s', (text, code) => {
    expect(normalizeGameCode(text)).toBe(code);
  });
});
