/*
 * Runs one table of writes against both the device-backed and the in-memory store, so that code
 * tested with the latter can count on the same behaviour. Each case makes a new store, performs
 * its writes in order and reads the key back through both getters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences } from './async_storage_preferences';
import { MemoryPreferences } from './memory_preferences';
import type { Preferences } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Both adapters keep the one contract: a key holds an integer or a text, the last one written.
describe.each<[string, () => Promise<Preferences>]>([
  ['AsyncStoragePreferences', () => AsyncStoragePreferences.load()],
  ['MemoryPreferences', async () => new MemoryPreferences()],
])('%s', (_name, make) => {
  // Each row gives the writes, then the expected getInt and getString results. In the last row the
  // text '4' follows the integer 4, so a store that judged by content instead of kind would fail.
  it.each<[string, (p: Preferences) => Promise<void>, number | undefined, string | undefined]>([
    ['an integer', (p) => p.setInt('k', 3), 3, undefined],
    ['a text', (p) => p.setString('k', 'three'), undefined, 'three'],
    [
      'a text, then an integer',
      (p) => p.setString('k', 'x').then(() => p.setInt('k', 4)),
      4,
      undefined,
    ],
    [
      'an integer, then a text',
      (p) => p.setInt('k', 4).then(() => p.setString('k', '4')),
      undefined,
      '4',
    ],
  ])('after writing %s, reads the last kind written', async (_case, write, int, text) => {
    const preferences = await make();
    await write(preferences);
    expect(preferences.getInt('k')).toBe(int);
    expect(preferences.getString('k')).toBe(text);
    expect(preferences.getString('other')).toBeUndefined();
  });
});
