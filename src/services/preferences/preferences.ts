/** The device's key-value store, as the app uses it: integers and texts by key. */
export interface Preferences {
  /** The integer stored under `key`, or undefined when there is none (or a text is stored). */
  getInt(key: string): number | undefined;

  /**
   * Stores `value` under `key`. The in-memory copy holds it at once, so the next `getInt` sees it;
   * the returned promise completes when the device write has finished. A failed device write is
   * reported to the debug output and never rejects, so the write may be left running unwatched.
   */
  setInt(key: string, value: number): Promise<void>;

  /** The text stored under `key`, or undefined when there is none (or an integer is stored). */
  getString(key: string): string | undefined;

  /**
   * Stores the text `value` under `key` (JSON documents are kept this way), replacing whatever the
   * key held. Held in memory at once and written through to the device exactly like `setInt`.
   */
  setString(key: string, value: string): Promise<void>;
}

/** Obtains the store; the first call loads it from the device, which can fail. */
export type PreferencesProvider = () => Promise<Preferences>;

/**
 * Obtains the store through `load` once and hands out the same instance from then on. A failed
 * load is not kept: the caller sees the error, and the next call tries again.
 */
export function cachedPreferences(load: () => Promise<Preferences>): PreferencesProvider {
  let instance: Promise<Preferences> | undefined;
  return () => {
    if (!instance) {
      const loading = load();
      instance = loading;
      loading.catch(() => {
        if (instance === loading) instance = undefined;
      });
    }
    return instance;
  };
}
