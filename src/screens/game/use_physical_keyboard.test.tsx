/*
 * Checks three things in turn: the mapping from a key event to an on-screen key's value, the
 * browser hook, and the phones' hook, which must ignore the same events. The browser hook runs
 * against a small fake document, installed globally for the whole run, whose listeners `press`
 * calls directly. Each test reads the outcome from the values collected in `typed`, from the
 * event's `defaultPrevented`, or from both. The `modalOpen` flag is shared by the tests and reset
 * before each one.
 */
import { renderHook } from '@testing-library/react-native';

import { onScreenKeyboardId, physicalKeyValue } from './physical_key';
// Both platforms' files: the linter resolves the plain name to the browser's, as a web build does.
// eslint-disable-next-line import/no-duplicates
import { usePhysicalKeyboard as usePhysicalKeyboardOnNative } from './use_physical_keyboard';
// eslint-disable-next-line import/no-duplicates
import { usePhysicalKeyboard } from './use_physical_keyboard.web';

describe('physicalKeyValue', () => {
  // A null means the hook types nothing and leaves the event alone. Delete is null although
  // Backspace gives 'DELETE', and a modifier rules out even Enter, so the browser's shortcuts keep
  // working.
  it.each([
    [{ key: 'a' }, 'A'],
    [{ key: 'Z' }, 'Z'],
    [{ key: 'Enter' }, 'ENTER'],
    [{ key: 'Backspace' }, 'DELETE'],
    [{ key: 'Shift' }, null],
    [{ key: '1' }, null],
    [{ key: ' ' }, null],
    [{ key: 'é' }, null],
    [{ key: 'Delete' }, null],
    [{ key: 'Escape' }, null],
    [{ key: 'c', ctrlKey: true }, null],
    [{ key: 'v', metaKey: true }, null],
    [{ key: 'a', altKey: true }, null],
    [{ key: 'Enter', ctrlKey: true }, null],
    // Keys that compose text in an input method belong to it, Enter (which commits it) included.
    [{ key: 'a', isComposing: true }, null],
    [{ key: 'Enter', isComposing: true }, null],
    [{ key: 'Backspace', isComposing: true }, null],
    [{ key: 'a', keyCode: 229 }, null],
    [{ key: 'Process', keyCode: 229 }, null],
  ])('%j types %p', (event, value) => {
    expect(physicalKeyValue(event)).toBe(value);
  });
});

// The browser's window and document, reduced to what the hook uses. (Node's own EventTarget
// does not remove a listener added for the capture phase, so it cannot stand in here.)
type KeyListener = (event: Event) => void;
/**
 * One object serves every test, so a listener that outlived its test would also hear the presses
 * of the next.
 */
const page = {
  listeners: new Set<KeyListener>(),
  addEventListener(type: string, listener: KeyListener, capture: boolean) {
    // Registrations outside the capture phase are dropped, so a hook that stopped asking for that
    // phase would hear no key and the typing tests would fail.
    if (type === 'keydown' && capture) this.listeners.add(listener);
  },
  removeEventListener(type: string, listener: KeyListener, capture: boolean) {
    if (type === 'keydown' && capture) this.listeners.delete(listener);
  },
  dispatchEvent(event: Event) {
    // The loop runs over a copy, so a listener that adds or removes listeners while handling the
    // event does not change who hears it.
    for (const listener of [...this.listeners]) listener(event);
  },
};
/**
 * The property is optional in this type because TypeScript allows `delete` only on optional
 * properties.
 */
const globals = globalThis as unknown as {
  document?: {
    querySelector: (selector: string) => object | null;
    addEventListener: unknown;
    removeEventListener: unknown;
  };
};
/**
 * The fake `querySelector` reads this on each call, so a change counts from the next key press
 * without a rerender.
 */
let modalOpen = false;

beforeAll(() => {
  // The methods are bound because they use `this.listeners`; called as methods of this new object,
  // they would look for the set on it and find none.
  globals.document = {
    querySelector: (selector) => (modalOpen && selector === '[aria-modal="true"]' ? {} : null),
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  };
});

afterAll(() => {
  delete globals.document;
});

beforeEach(() => {
  // The test of held Enter and Space leaves the flag true.
  modalOpen = false;
});

function press(key: string, extra: object = {}): Event {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. The key is assigned afterwards because a plain Event has none, and `extra` comes last
  // so that it can override anything, `stopPropagation` included.
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key, ...extra });
  page.dispatchEvent(event);
  return event;
}

describe('usePhysicalKeyboard in the browser', () => {
  it('passes letters, Enter and Backspace on as key values and keeps them from the page', () => {
    const typed: string[] = [];
    renderHook(() => usePhysicalKeyboard((value) => typed.push(value), true));
    const events = ['h', 'I', 'Enter', 'Backspace'].map((key) => press(key));
    press('Tab');
    press('r', { metaKey: true });
    // Six presses give four values: Tab has no on-screen key, and R with the meta key held is a
    // browser shortcut.
    expect(typed).toEqual(['H', 'I', 'ENTER', 'DELETE']);
    expect(events.every((event) => event.defaultPrevented)).toBe(true);
  });

  it('types nothing while disabled, and again once enabled', () => {
    const typed: string[] = [];
    const { rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) =>
        usePhysicalKeyboard((value) => typed.push(value), enabled),
      { initialProps: { enabled: false } },
    );
    // A disabled hook also leaves the event to the page, so letters still work elsewhere.
    expect(press('a').defaultPrevented).toBe(false);
    rerender({ enabled: true });
    press('b');
    expect(typed).toEqual(['B']);
  });

  it('types nothing while anything modal covers the page', () => {
    const typed: string[] = [];
    renderHook(() => usePhysicalKeyboard((value) => typed.push(value), true));
    modalOpen = true;
    press('a');
    modalOpen = false;
    press('b');
    expect(typed).toEqual(['B']);
  });

  it('types a held key once: its repeats type nothing, except Backspace, which keeps deleting', () => {
    const typed: string[] = [];
    renderHook(() => usePhysicalKeyboard((value) => typed.push(value), true));
    for (const key of ['a', 'Enter', 'Backspace']) {
      press(key);
      press(key, { repeat: true });
      press(key, { repeat: true });
    }
    // Nine events give five values: one for A, one for Enter, and three for Backspace, whose two
    // repeats also count.
    expect(typed).toEqual(['A', 'ENTER', 'DELETE', 'DELETE', 'DELETE']);
  });

  // After the name come `enabled` and whether a modal is open. The outcome must be the same in all
  // three rows, because the hook checks for these repeats before it looks at either.
  it.each([
    ['the game listens', true, false],
    ['a dialog covers the page', false, true],
    ['the game is not listening', false, false],
  ])(
    'keeps the repeats of a held Enter or Space from the page while %s',
    (_name, enabled, modal) => {
      // A dialog that opens while Enter is held down must not have its first button pressed.
      const typed: string[] = [];
      renderHook(() => usePhysicalKeyboard((value) => typed.push(value), enabled));
      modalOpen = modal;
      const stopped: string[] = [];
      for (const key of ['Enter', ' ']) {
        const event = press(key, {
          repeat: true,
          // An own property hides the prototype's method, which makes the hook's call visible
          // here.
          stopPropagation: () => stopped.push(key),
        });
        expect(event.defaultPrevented).toBe(true);
      }
      expect(stopped).toEqual(['Enter', ' ']);
      expect(typed).toEqual([]);
      // A fresh press still reaches whatever has the focus.
      modalOpen = true;
      // With a modal open, even the row where the hook is enabled returns before it would swallow
      // the key.
      expect(press('Enter').defaultPrevented).toBe(false);
    },
  );

  it('keeps Space from an on-screen key that a tap left focused, and from nothing else', () => {
    class FakeElement {
      constructor(private readonly inKeyboard: boolean) {}
      closest(selector: string) {
        return this.inKeyboard && selector === `#${onScreenKeyboardId}` ? this : null;
      }
    }
    const globalElement = globalThis as { Element?: unknown };
    // The hook tests `target instanceof Element`, so the fake class has to be the global one for
    // its instances to count as page elements.
    globalElement.Element = FakeElement;
    try {
      const typed: string[] = [];
      renderHook(() => usePhysicalKeyboard((value) => typed.push(value), true));
      const spaceOn = (target: FakeElement) => {
        const event = new Event('keydown', { cancelable: true });
        // `target` is a getter without a setter on Event, so plain assignment would throw;
        // defining it on the instance hides the getter.
        Object.defineProperties(event, { key: { value: ' ' }, target: { value: target } });
        page.dispatchEvent(event);
        return event.defaultPrevented;
      };
      expect(spaceOn(new FakeElement(true))).toBe(true);
      // Elsewhere (the header's buttons) Space keeps its usual meaning.
      expect(spaceOn(new FakeElement(false))).toBe(false);
      expect(typed).toEqual([]);
    } finally {
      // Removed even after a failed expectation, so that later tests do not run with the fake
      // class.
      delete globalElement.Element;
    }
  });

  it('types nothing while an input method composes, and leaves those keys to it', () => {
    const typed: string[] = [];
    renderHook(() => usePhysicalKeyboard((value) => typed.push(value), true));
    const composing = [
      press('a', { isComposing: true }),
      press('Enter', { isComposing: true }),
      press('a', { keyCode: 229 }),
    ];
    press('b');
    expect(typed).toEqual(['B']);
    expect(composing.some((event) => event.defaultPrevented)).toBe(false);
  });

  it('stops listening when the screen goes away', () => {
    const typed: string[] = [];
    const { unmount } = renderHook(() => usePhysicalKeyboard((value) => typed.push(value), true));
    // Exactly one listener also relies on the testing library unmounting the hooks of earlier
    // tests.
    expect(page.listeners.size).toBe(1);
    unmount();
    press('a');
    expect(typed).toEqual([]);
    expect(page.listeners.size).toBe(0);
  });

  it('always calls the latest handler', () => {
    const typed: string[] = [];
    const { rerender } = renderHook(
      ({ tag }: { tag: string }) =>
        usePhysicalKeyboard((value) => typed.push(`${tag}${value}`), true),
      { initialProps: { tag: 'first:' } },
    );
    rerender({ tag: 'second:' });
    press('a');
    // The listener is added once, on mount, and reads the handler from a ref that each render
    // updates; a handler captured on mount would give 'first:A'.
    expect(typed).toEqual(['second:A']);
  });
});

describe('usePhysicalKeyboard on a device', () => {
  it('listens to nothing: only the on-screen keyboard types', () => {
    const typed: string[] = [];
    renderHook(() => usePhysicalKeyboardOnNative((value) => typed.push(value), true));
    // The fake document is still installed, so a listener added by this hook would be called here.
    press('a');
    expect(typed).toEqual([]);
  });
});
