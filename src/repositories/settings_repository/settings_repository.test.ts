/*
 * Exercises the settings repository over an in-memory store and over AsyncStorage. Storage is
 * cleared before each test, so a switch written by one can't reach the next. The device tests
 * check both what a newly built repository loads and the raw strings that were stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from '../../services/preferences/async_storage_preferences';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import type { Preferences } from '../../services/preferences/preferences';
import { defaultSettings, SettingsRepository, type Settings } from './settings_repository';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * The repository takes a provider that returns a promise, so a ready store is wrapped in one. Each
 * call builds a new repository, while the store belongs to the caller.
 */
const repositoryOn = (preferences: Preferences) =>
  new SettingsRepository({ preferences: async () => preferences });

describe('SettingsRepository', () => {
  it('starts with both switches off', async () => {
    await expect(repositoryOn(new MemoryPreferences()).load()).resolves.toEqual(defaultSettings);
  });

  // Each change must leave the other switch as it was. Chained changes wait for the first to
  // finish before starting the second.
  it.each<[string, (r: SettingsRepository) => Promise<Settings>, Settings]>([
    ['hard mode on', (r) => r.setHardMode(true), { hardMode: true, highContrast: false }],
    ['high contrast on', (r) => r.setHighContrast(true), { hardMode: false, highContrast: true }],
    [
      'both on',
      (r) => r.setHardMode(true).then(() => r.setHighContrast(true)),
      { hardMode: true, highContrast: true },
    ],
    [
      'hard mode on, then off again',
      (r) => r.setHardMode(true).then(() => r.setHardMode(false)),
      { hardMode: false, highContrast: false },
    ],
    [
      'high contrast on, hard mode switched off',
      (r) => r.setHighContrast(true).then(() => r.setHardMode(false)),
      { hardMode: false, highContrast: true },
    ],
  ])('keeps %s on the device across a restart', async (_name, change, settings) => {
    await expect(change(repositoryOn(await AsyncStoragePreferences.load()))).resolves.toEqual(
      settings,
    );
    // A second load and a new repository stand for the restart, so the settings can't come from
    // the first repository's own state.
    await expect(repositoryOn(await AsyncStoragePreferences.load()).load()).resolves.toEqual(
      settings,
    );
  });

  it('stores the switches as 1 and 0', async () => {
    const repository = repositoryOn(await AsyncStoragePreferences.load());
    await repository.setHardMode(true);
    await repository.setHighContrast(false);
    // Reading AsyncStorage directly pins the keys and the text form, which existing installations
    // depend on. Off is written as 0 rather than left out.
    expect(await AsyncStorage.multiGet(['lumeta.hardMode', 'lumeta.highContrast'])).toEqual([
      ['lumeta.hardMode', '1'],
      ['lumeta.highContrast', '0'],
    ]);
  });

  // Just the integer 1 means on; 2 and the text "1" load as off without an error.
  it.each([
    ['another integer', { hardMode: 2 }],
    ['a text', { hardMode: '1' }],
  ])('reads %s as off', async (_name, stored) => {
    await expect(repositoryOn(new MemoryPreferences(stored)).load()).resolves.toEqual(
      defaultSettings,
    );
  });
});
