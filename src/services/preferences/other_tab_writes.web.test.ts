/*
 * Feeds the browser follower hand-made storage events through a stub `window`.
 * followOtherTabWrites adds its listener to the stub, and `tell` then calls the registered
 * listeners synchronously, so the outcome can be checked on the next line.
 */
import { followOtherTabWrites } from './other_tab_writes.web';

// A page of our own: its storage events are the test's.
type StorageListener = (event: Partial<StorageEvent>) => void;
/**
 * Only identity matters here: the follower compares an event's storageArea with
 * window.localStorage by reference.
 */
const localStorageArea = { name: 'local' } as unknown as Storage;
const sessionStorageArea = { name: 'session' } as unknown as Storage;
let listeners: StorageListener[] = [];
const page = {
  localStorage: localStorageArea,
  addEventListener: (type: string, listener: StorageListener) => {
    if (type === 'storage') listeners.push(listener);
  },
};
const before = Reflect.get(globalThis, 'window');

beforeEach(() => {
  // The follower offers no way to unsubscribe, so listeners left by an earlier test would go on
  // receiving events.
  listeners = [];
  Reflect.set(globalThis, 'window', page);
});

afterAll(() => {
  Reflect.set(globalThis, 'window', before);
});

const tell = (event: Partial<StorageEvent>) => listeners.forEach((listener) => listener(event));

describe('followOtherTabWrites in a browser', () => {
  it("hands on each write of another tab to the origin's local storage", () => {
    const writes: [string, string | null][] = [];
    followOtherTabWrites((key, text) => writes.push([key, text]));
    tell({ key: 'lumeta.statistics', newValue: '"{}"', storageArea: localStorageArea });
    tell({ key: 'lumeta.currentGameKey', newValue: null, storageArea: localStorageArea });
    expect(writes).toEqual([
      ['lumeta.statistics', '"{}"'],
      ['lumeta.currentGameKey', null],
    ]);
  });

  // The first event is dropped for its null key before its area is looked at; the second has a key
  // but comes from the wrong area.
  it.each([
    ['a clear() of the whole store', { key: null, newValue: null, storageArea: localStorageArea }],
    [
      'a write to session storage',
      { key: 'lumeta.x', newValue: '1', storageArea: sessionStorageArea },
    ],
  ])('hands on nothing for %s', (_name, event) => {
    const writes: unknown[] = [];
    followOtherTabWrites((key, text) => writes.push([key, text]));
    tell(event);
    expect(writes).toEqual([]);
  });
});
