/*
 * Keeps integers and texts in one Map, so writing either kind under a key replaces the other, and
 * each getter answers only for values of its own kind.
 */
import type { Preferences } from './preferences';

/** A store that lives only in memory. */
export class MemoryPreferences implements Preferences {
  private readonly values: Map<string, number | string>;

  constructor(values: Record<string, number | string> = {}) {
    // Entries are copied into the Map, so later changes to the record passed in do not reach the
    // store.
    this.values = new Map(Object.entries(values));
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
