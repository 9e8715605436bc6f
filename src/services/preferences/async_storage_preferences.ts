import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageReadable } from '../../utils/storage_reads';
import { followOtherTabWrites } from './other_tab_writes';
import type { FollowOtherTabWrites } from './other_tab_writes.types';
import { cachedPreferences, type Preferences, type PreferencesProvider } from './preferences';

// The app's entries share the device store (on the web, the origin's localStorage) with others.
const PREFIX = 'lumeta.';
const INTEGER = /^-?\d+$/;
// Integers are stored as their bare digits; texts as a JSON string literal ("…", quotes
// included), which never reads as an integer, so each entry says which kind it holds.
const TEXT = /^".*"$/s;

export type KeyValueStorage = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem'>;

/**
 * The app's entries of AsyncStorage, loaded into memory once and kept up to date with what other
 * tabs of the app write (in a browser); writes go through to the device.
 */
export class AsyncStoragePreferences implements Preferences {
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, number | string>,
  ) {}

  static async load(
    storage: KeyValueStorage = AsyncStorage,
    followWrites: FollowOtherTabWrites = followOtherTabWrites,
  ): Promise<AsyncStoragePreferences> {
    const values = new Map<string, number | string>();
    // Followed from before the read, so that nothing written meanwhile is missed; what the read
    // then finds is as new as the store.
    followWrites((key, text) => {
      if (key.startsWith(PREFIX)) take(values, key, text);
    });
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    for (const [key, text] of await storage.multiGet(keys)) take(values, key, text);
    return new AsyncStoragePreferences(storage, values);
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, value, String(value));
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value, JSON.stringify(value));
  }

  private write(key: string, value: number | string, stored: string): Promise<void> {
    this.values.set(key, value);
    return this.storage.setItem(PREFIX + key, stored).catch((error: unknown) => {
      // The value stays in memory for this run; say that it will not survive a restart.
      console.error(`Failed to store "${key}" on the device:`, error);
    });
  }
}

/** Keeps the entry `key` (as stored, prefix included) with the value its `text` holds. */
function take(values: Map<string, number | string>, key: string, text: string | null): void {
  // Only integers and texts in the forms above are ever written here; anything else is not an
  // entry of ours.
  const value = text === null ? undefined : decode(text);
  if (value === undefined) values.delete(key.slice(PREFIX.length));
  else values.set(key.slice(PREFIX.length), value);
}

function decode(text: string): number | string | undefined {
  if (INTEGER.test(text)) {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  if (TEXT.test(text)) {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'string') return value;
    } catch {
      // Not a string literal after all (a stray quote inside): not ours.
    }
  }
  return undefined;
}

/**
 * The app's preferences store, loaded from the device on first use; in a browser not before the
 * first frame has been painted (`storage_reads`).
 */
export const getAsyncStoragePreferences: PreferencesProvider = cachedPreferences(async () => {
  await storageReadable();
  return AsyncStoragePreferences.load();
});
