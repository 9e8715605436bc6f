/*
 * Tests what the host shows while the bar's view is still loading and when loading it fails. Both
 * tests hand the host a `lazy` view whose promise the test controls: one is resolved by hand after
 * the first message, the other rejects. Until a view is there, the host's own plain bar must carry
 * the message, on the same colour and under the same test id. The buttons stand below the host, so
 * their survival shows whether a failed load stayed confined to the bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazy } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../utils/constants';
import { textColorOn } from '../utils/contrast';
import { snackBarDuration, SnackBarHost, useSnackBar, type BarView } from './show_snack_bar';

// Without a connection the bar's view, fetched with the later screens, never arrives.
const UnloadableBarView = lazy<BarView>(() =>
  Promise.reject(new Error('Loading module later_screens failed.')),
);

/**
 * The bare "screen" text stands for the app's content: it would vanish with the rest of the tree
 * if the load error got past the host's error boundary.
 */
function Buttons() {
  const { showErrorSnackBar } = useSnackBar();
  return (
    <>
      <Pressable onPress={() => showErrorSnackBar('No connection')}>
        <Text>first</Text>
      </Pressable>
      <Pressable onPress={() => showErrorSnackBar('Still none')}>
        <Text>second</Text>
      </Pressable>
      <Text>screen</Text>
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await act(async () => {});
}

describe('SnackBarHost before the bar view has arrived', () => {
  it('shows the message at once, plain, and hands it to the view once that arrives', async () => {
    // Assigned inside the promise's executor, which `lazy` runs only when the view is first
    // rendered. It can therefore be called only after a press has put a bar up.
    let arrive!: (view: { default: BarView }) => void;
    const SlowBarView = lazy<BarView>(() => new Promise((resolve) => (arrive = resolve)));
    render(
      <SnackBarHost barView={SlowBarView}>
        <Buttons />
      </SnackBarHost>,
    );
    await press('first');
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
      backgroundColor: palette.red,
    });

    // `lazy` expects a module-like object with a `default` component. The "drawn: " prefix tells
    // the arrived view's text from the plain bar's, and the single test id afterwards shows that
    // the fallback has gone.
    await act(async () =>
      arrive({ default: ({ bar }) => <Text testID="snack-bar">{`drawn: ${bar.text}`}</Text> }),
    );
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByText('drawn: No connection')).toBeTruthy();
  });
});

describe('SnackBarHost when the bar view cannot be loaded', () => {
  it('shows the message on its colour all the same, keeps the screen, and hides it in time', async () => {
    // React reports an error caught by a boundary through `console.error`, so the expected failure
    // is silenced here. The `finally` brings the console back even when an expectation throws.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <SnackBarHost barView={UnloadableBarView}>
          <Buttons />
        </SnackBarHost>,
      );
      await press('first');
      // In the colour the connected bar uses on red: the one readable on it.
      expect(screen.getByText('No connection')).toHaveStyle({ color: textColorOn(palette.red) });
      expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
        backgroundColor: palette.red,
      });
      expect(screen.getByText('screen')).toBeTruthy();

      // The new bar has a new key and so a fresh boundary with `failed` false. `lazy` remembers
      // its rejection, so that boundary fails in turn and draws the second message plain.
      await press('second');
      expect(screen.queryByText('No connection')).toBeNull();
      expect(screen.getByText('Still none')).toBeTruthy();
      // The plain bar leaves without an animation as soon as its timer fires, so 100 ms past the
      // duration is enough.
      act(() => jest.advanceTimersByTime(snackBarDuration + 100));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(screen.getByText('screen')).toBeTruthy();
    } finally {
      report.mockRestore();
    }
  });
});
