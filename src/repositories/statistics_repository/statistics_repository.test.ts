/*
 * Exercises the statistics kept on the device: recording, merging, reading back and surviving
 * damaged text. Most tests run over in-memory preferences; the restart test goes through
 * AsyncStorage, which is emptied before each test. Finish times come from a clock under the test's
 * control, so exact stamps and the streaks that follow from them can be compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StatisticsModel } from '../../models/statistics_model';
import { AsyncStoragePreferences } from '../../services/preferences/async_storage_preferences';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import type { Preferences } from '../../services/preferences/preferences';
import { STATISTICS_KEY, StatisticsRepository } from './statistics_repository';

/**
 * Each reading moves the clock on by 1000, so the first game is stamped 2000 and the next 3000.
 * Two setups given the same preferences share the stored text, but have their own clock and cache.
 */
function setup(preferences: Preferences = new MemoryPreferences()) {
  let clock = 1_000;
  const repository = new StatisticsRepository({
    preferences: async () => preferences,
    now: () => (clock += 1_000),
  });
  return { repository, preferences };
}

const win = (guesses: number, number = 12) => ({ number, won: true, guesses });
const loss = (number = 12) => ({ number, won: false, guesses: 6 });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('StatisticsRepository', () => {
  it('starts with the empty record', async () => {
    // `toBe` asks for the shared empty instance itself, which `read` returns when there is no
    // entry.
    await expect(setup().repository.load()).resolves.toBe(StatisticsModel.empty);
  });

  it('records games, stamped in the order they end, and returns the record', async () => {
    const { repository } = setup();
    await repository.recordGame('a', win(3));
    await repository.recordGame('b', loss());
    const record = await repository.recordGame('c', win(5));
    expect(record.summary()).toMatchObject({ played: 3, wins: 2, currentStreak: 1, bestStreak: 1 });
    expect(record.chronological().map(([id, game]) => [id, game.finishedAt])).toEqual([
      ['a', 2_000],
      ['b', 3_000],
      ['c', 4_000],
    ]);
    expect((await repository.load()).equals(record)).toBe(true);
  });

  it('stamps a game after the games it follows when the clock has been set back', async () => {
    // One reading per recorded game, with the clock set back before the third. Game c gets
    // max(1,000,000, 2,001,000 + 1) = 2,001,001 and d gets 2,001,002. Stamped with the raw
    // readings, c and d would sort before a and b, and the loss would no longer break the streak
    // of two.
    const times = [2_000_000, 2_001_000, 1_000_000, 1_001_000];
    const preferences = new MemoryPreferences();
    const repository = new StatisticsRepository({
      preferences: async () => preferences,
      now: () => times.shift()!,
    });
    await repository.recordGame('a', win(3));
    await repository.recordGame('b', win(4));
    const afterLoss = await repository.recordGame('c', loss());
    expect(afterLoss.summary()).toMatchObject({ played: 3, currentStreak: 0, bestStreak: 2 });
    const record = await repository.recordGame('d', win(2));
    expect(record.chronological().map(([id, game]) => [id, game.finishedAt])).toEqual([
      ['a', 2_000_000],
      ['b', 2_001_000],
      ['c', 2_001_001],
      ['d', 2_001_002],
    ]);
    expect(record.summary()).toMatchObject({ currentStreak: 1, bestStreak: 2 });
  });

  it('records a game once, keeping its first result and writing nothing more', async () => {
    const { repository, preferences } = setup();
    const first = await repository.recordGame('a', win(2));
    // Spied on after the first game is stored, so that only a write by the second call would
    // count.
    const write = jest.spyOn(preferences, 'setString');
    const again = await repository.recordGame('a', loss());
    expect(again).toBe(first);
    expect(write).not.toHaveBeenCalled();
    expect(again.summary()).toMatchObject({ played: 1, wins: 1 });
  });

  it('keeps every game of calls made close together', async () => {
    const { repository } = setup();
    // None of the calls waits for another. They all land because each reads the record and hands
    // over the new text without a pause in between.
    await Promise.all([
      repository.recordGame('a', win(1)),
      repository.recordGame('b', win(2)),
      repository.recordGame('c', loss()),
    ]);
    expect((await repository.load()).size).toBe(3);
  });

  it('keeps the record on the device across a restart', async () => {
    const before = setup(await AsyncStoragePreferences.load()).repository;
    await before.recordGame('a', win(4, 412));
    await before.recordGame('b', loss(413));
    // Loading the preferences anew from AsyncStorage plays the restart: this repository has an
    // empty cache and knows only what was written to the device.
    const after = setup(await AsyncStoragePreferences.load()).repository;
    expect((await after.load()).summary()).toEqual((await before.load()).summary());
    // Parsed twice because the record is JSON text that the preferences layer encodes once more as
    // a JSON string.
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem('lumeta.statistics'))!))).toEqual({
      games: {
        a: { number: 412, won: true, guesses: 4, finishedAt: 2_000 },
        b: { number: 413, won: false, guesses: 6, finishedAt: 3_000 },
      },
    });
  });

  it('merges in another copy once, however often it is merged', async () => {
    const { repository, preferences } = setup();
    await repository.recordGame('here', win(3));
    const cloud = StatisticsModel.empty
      .withResult('there', { ...win(2), finishedAt: 500 })
      .withResult('here', { ...win(3), finishedAt: 2_000 });
    const merged = await repository.merge(cloud);
    expect(merged.size).toBe(2);
    const write = jest.spyOn(preferences, 'setString');
    await expect(repository.merge(cloud)).resolves.toBe(merged);
    expect(write).not.toHaveBeenCalled();
    expect((await repository.load()).summary()).toMatchObject({ played: 2, currentStreak: 2 });
  });

  it.each([
    ['text that is no JSON', '{"games": {'],
    ['JSON that is no record', '[1, 2, 3]'],
  ])('reads %s as the empty record and records from there', async (_name, text) => {
    // Text that cannot be parsed is reported through `console.error`; the spy keeps that out of
    // the test output, and `finally` restores it even when an expectation fails.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { repository } = setup(new MemoryPreferences({ [STATISTICS_KEY]: text }));
      await expect(repository.load()).resolves.toBe(StatisticsModel.empty);
      await expect(repository.recordGame('a', win(1))).resolves.toMatchObject({ size: 1 });
    } finally {
      report.mockRestore();
    }
  });

  it('reads the record another instance wrote in the meantime', async () => {
    const preferences = new MemoryPreferences();
    const one = setup(preferences).repository;
    const other = setup(preferences).repository;
    // Loading before the other instance writes shows that an early empty answer does not stick:
    // each load fetches the text again, and the cached model serves only while that text is the
    // same.
    await one.load();
    await other.recordGame('a', win(2));
    expect((await one.load()).size).toBe(1);
  });
});
