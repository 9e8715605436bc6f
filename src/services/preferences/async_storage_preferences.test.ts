/*
 * Runs the AsyncStorage-backed preferences against AsyncStorage and against small hand-made
 * stores. Most tests write or seed an entry, then load again: a load builds its own in-memory map,
 * so a value found by a second load must have come through the device. The hand-made stores fail
 * or act at one exact step, which fixes where errors surface and in which order load works. The
 * later groups drive writes from other tabs through an injected follower, and check how the
 * provider caches a load and holds it back. The store is cleared before each test, because entries
 * would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferences, type KeyValueStorage } from './async_storage_preferences';
import { cachedPreferences, type Preferences } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AsyncStoragePreferences', () => {
  it('loads the integers stored under its prefix and nothing else', async () => {
    // Only keys starting with `lumeta.` are passed on to multiGet, so the bare `currentGameKey` is
    // not read. 'forty' matches neither the integer nor the text form, so it decodes to undefined
    // and leaves no entry.
    await AsyncStorage.multiSet([
      ['lumeta.currentGameKey', '41'],
      ['lumeta.negative', '-3'],
      ['lumeta.text', 'forty'],
      ['currentGameKey', '7'],
    ]);
    const preferences = await AsyncStoragePreferences.load();
    expect(preferences.getInt('currentGameKey')).toBe(41);
    expect(preferences.getInt('negative')).toBe(-3);
    expect(preferences.getInt('text')).toBeUndefined();
    expect(preferences.getInt('missing')).toBeUndefined();
  });

  it('holds a written value at once and writes it through to the device', async () => {
    const preferences = await AsyncStoragePreferences.load();
    // Deliberately not awaited: the map is set before setItem is called, so the next line must
    // already see 5 while the device write may still be running.
    const writing = preferences.setInt('currentGameKey', 5);
    expect(preferences.getInt('currentGameKey')).toBe(5);
    await writing;
    expect(await AsyncStorage.getItem('lumeta.currentGameKey')).toBe('5');
    expect((await AsyncStoragePreferences.load()).getInt('currentGameKey')).toBe(5);
  });

  it('reports a failed device write instead of rejecting, keeping the value in memory', async () => {
    const failure = new Error('disk full');
    const storage: KeyValueStorage = {
      // An empty key list lets load succeed, so that only the later write fails. Because setItem
      // is async, its throw becomes a rejected promise, which is what the catch inside write
      // handles.
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {
        throw failure;
      },
    };
    // Mutes and records the report. The restore sits in finally so that a failing expectation does
    // not leave console.error silenced for later tests.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const preferences = await AsyncStoragePreferences.load(storage);
      await expect(preferences.setInt('currentGameKey', 9)).resolves.toBeUndefined();
      expect(report).toHaveBeenCalledWith(expect.stringContaining('"currentGameKey"'), failure);
      expect(preferences.getInt('currentGameKey')).toBe(9);
    } finally {
      report.mockRestore();
    }
  });

  it('fails to load when the device store fails', async () => {
    const storage: KeyValueStorage = {
      // load has no catch around its read, so this rejection reaches the caller unchanged, unlike
      // a failed write, which is only reported.
      getAllKeys: () => Promise.reject(new Error('store unavailable')),
      multiGet: async () => [],
      setItem: async () => {},
    };
    await expect(AsyncStoragePreferences.load(storage)).rejects.toThrow('store unavailable');
  });
});

describe('AsyncStoragePreferences texts', () => {
  // Each text is stored as a JSON string literal. The digits 41 thus become "41" with the quotes
  // included, which the integer pattern cannot match, and a line break is escaped rather than
  // stored raw.
  it.each([
    ['a JSON document', '{"games":{"a1":{"won":true}}}'],
    ['digits', '41'],
    ['the empty text', ''],
    ['quotes, a backslash and a line break', 'say "hi"\\\n'],
    ['letters beyond ASCII', 'Ünïcödé 🟩'],
  ])(
    'stores %s so that a fresh load reads the same text, never an integer',
    async (_name, text) => {
      const preferences = await AsyncStoragePreferences.load();
      await preferences.setString('statistics', text);
      const loaded = await AsyncStoragePreferences.load();
      expect(loaded.getString('statistics')).toBe(text);
      expect(loaded.getInt('statistics')).toBeUndefined();
    },
  );

  it('keeps integers in their bare form beside texts', async () => {
    const preferences = await AsyncStoragePreferences.load();
    await preferences.setInt('currentGameKey', 12);
    await preferences.setString('statistics', '12');
    expect(await AsyncStorage.getItem('lumeta.currentGameKey')).toBe('12');
    // The quotes are the only thing that tells the text 12 from the integer 12 on the device;
    // without them a reload would turn the text into a number.
    expect(await AsyncStorage.getItem('lumeta.statistics')).toBe('"12"');
    const loaded = await AsyncStoragePreferences.load();
    expect(loaded.getInt('currentGameKey')).toBe(12);
    expect(loaded.getString('currentGameKey')).toBeUndefined();
  });

  // The unterminated literal fails the text pattern for want of a closing quote. The one with a
  // stray quote passes that pattern but makes JSON.parse throw, and the object matches neither
  // form; all of these end as undefined.
  it.each([
    ['a bare word', 'forty', undefined],
    ['an unterminated literal', '"open', undefined],
    ['a literal with a stray quote', '"a"b"', undefined],
    ['a JSON number in quotes', '"7"', '7'],
    ['a JSON object', '{"a":1}', undefined],
  ])('loads a stored %s as the text %p', async (_name, stored, text) => {
    await AsyncStorage.setItem('lumeta.entry', stored);
    const preferences = await AsyncStoragePreferences.load();
    expect(preferences.getString('entry')).toBe(text);
    expect(preferences.getInt('entry')).toBeUndefined();
  });

  it('reports a failed device write of a text instead of rejecting, keeping it in memory', async () => {
    const failure = new Error('disk full');
    const storage: KeyValueStorage = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {
        throw failure;
      },
    };
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const preferences = await AsyncStoragePreferences.load(storage);
      await expect(preferences.setString('statistics', '{}')).resolves.toBeUndefined();
      expect(report).toHaveBeenCalledWith(expect.stringContaining('"statistics"'), failure);
      expect(preferences.getString('statistics')).toBe('{}');
    } finally {
      report.mockRestore();
    }
  });
});

describe('AsyncStoragePreferences and the writes of other tabs', () => {
  /** Preferences loaded with a hand on the writes another tab would make. */
  async function followed() {
    // Throws until load registers its callback, so a load that never follows other tabs fails
    // loudly here instead of passing by accident.
    let write: (key: string, text: string | null) => void = () => {
      throw new Error('not followed');
    };
    const preferences = await AsyncStoragePreferences.load(AsyncStorage, (onWrite) => {
      write = onWrite;
    });
    // Wrapped in a function so that `write` is looked up when called, not when this object is
    // built.
    return { preferences, write: (key: string, text: string | null) => write(key, text) };
  }

  it('reads what another tab wrote, as the store now holds it', async () => {
    await AsyncStorage.setItem('lumeta.statistics', '"{}"');
    const { preferences, write } = await followed();
    // Once the source escapes are resolved, the stored text is a JSON literal with escaped inner
    // quotes; decoding strips that one layer and leaves {"games":{}}.
    write('lumeta.statistics', '"{\\"games\\":{}}"');
    // This key was absent when the store was loaded, so a followed write must add entries as well
    // as replace them.
    write('lumeta.currentGameKey', '12');
    expect(preferences.getString('statistics')).toBe('{"games":{}}');
    expect(preferences.getInt('currentGameKey')).toBe(12);
  });

  // A null text skips decoding and 'forty' decodes to undefined; both take the same path, which
  // deletes the loaded 3.
  it.each([
    ['removed', null],
    ['overwritten with something not ours', 'forty'],
  ])('forgets an entry another tab %s', async (_name, text) => {
    await AsyncStorage.setItem('lumeta.currentGameKey', '3');
    const { preferences, write } = await followed();
    write('lumeta.currentGameKey', text);
    expect(preferences.getInt('currentGameKey')).toBeUndefined();
  });

  it("leaves alone what others write outside the app's prefix", async () => {
    const { preferences, write } = await followed();
    write('currentGameKey', '7');
    // The prefix has to stand at the start of the key; containing it further in is not enough.
    write('other.lumeta.currentGameKey', '7');
    expect(preferences.getInt('currentGameKey')).toBeUndefined();
  });

  it('follows from before it reads, so a write made during the read is not missed', async () => {
    let write: (key: string, text: string | null) => void = () => {};
    const storage: KeyValueStorage = {
      getAllKeys: async () => {
        // Fires in the middle of the read. It reaches the map only because load registers its
        // follower before calling getAllKeys; in the reverse order `write` would still be the
        // empty function and the 8 would be lost.
        write('lumeta.currentGameKey', '8');
        return [];
      },
      multiGet: async () => [],
      setItem: async () => {},
    };
    const preferences = await AsyncStoragePreferences.load(storage, (onWrite) => {
      write = onWrite;
    });
    expect(preferences.getInt('currentGameKey')).toBe(8);
  });
});

describe('cachedPreferences', () => {
  it('loads once and hands out the same instance', async () => {
    const load = jest.fn(() => AsyncStoragePreferences.load() as Promise<Preferences>);
    const provider = cachedPreferences(load);
    // The second call comes before the first load has settled. Both get the same instance because
    // the pending promise itself is cached, not its result.
    const [a, b] = await Promise.all([provider(), provider()]);
    expect(await provider()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failed load: the next call tries again', async () => {
    const load = jest
      .fn<Promise<Preferences>, []>()
      .mockRejectedValueOnce(new Error('store unavailable'))
      .mockImplementation(() => AsyncStoragePreferences.load());
    const provider = cachedPreferences(load);
    // The handler that drops the failed promise is attached inside the provider, ahead of this
    // expectation's own, so the cache is empty again by the time the next call is made.
    await expect(provider()).rejects.toThrow('store unavailable');
    await expect(provider()).resolves.toBeInstanceOf(AsyncStoragePreferences);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('getAsyncStoragePreferences', () => {
  it('reads the device only once the app says its store may be read', async () => {
    let open!: () => void;
    // A promise's executor runs synchronously, so `open` is assigned before anything below can
    // call it.
    const readable = new Promise<void>((resolve) => (open = resolve));
    let provider!: typeof import('./async_storage_preferences').getAsyncStoragePreferences;
    let storage!: typeof AsyncStorage;
    // A fresh module registry gives the provider an empty cache and the stubbed `storageReadable`.
    // The storage mock is taken from within the same registry, so that the test seeds the store
    // the provider reads.
    jest.isolateModules(() => {
      jest.doMock('../../utils/storage_reads', () => ({ storageReadable: () => readable }));
      ({ getAsyncStoragePreferences: provider } = jest.requireActual<
        typeof import('./async_storage_preferences')
      >('./async_storage_preferences'));
      const mock = jest.requireMock<typeof AsyncStorage & { default?: typeof AsyncStorage }>(
        '@react-native-async-storage/async-storage',
      );
      storage = mock.default ?? mock;
    });
    await storage.setItem('lumeta.currentGameKey', '41');
    const keys = jest.spyOn(storage, 'getAllKeys');
    // If getAllKeys is already a mock, spyOn returns it with its earlier calls still counted, so
    // the count is reset before it is checked.
    keys.mockClear();
    let loaded: Preferences | undefined;
    void provider().then((preferences) => (loaded = preferences));
    // The tick callback runs after the promise callbacks already queued, so a provider that did
    // not wait for `readable` would have called getAllKeys by now.
    await new Promise(process.nextTick);
    expect(keys).not.toHaveBeenCalled();
    expect(loaded).toBeUndefined();

    open();
    await new Promise(process.nextTick);
    expect(keys).toHaveBeenCalledTimes(1);
    expect(loaded?.getInt('currentGameKey')).toBe(41);
  });
});
