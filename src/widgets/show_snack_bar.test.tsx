/*
 * Tests the snack bar host together with the real bar view, on a fake clock: replacement, colours,
 * the live region, spoken announcements, expiry and a bar raised from inside a dialog. A test
 * mounts two buttons below a host, presses one by its label through `fireText`, and reads the
 * outcome from the rendered tree. "First" goes out on the default colour and "Second" on the error
 * one, so the text on screen tells which call drew the bar. The dialog test builds its own tree,
 * because there the buttons must stand inside the dialog while the app's host stays around it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaMetrics } from '../shell/app_test_support';
import { contrastRatio, minimumTextContrast } from '../utils/contrast';
import { isWithin } from './landmarks_test_support';
import { snackBarDuration, SnackBarHost, useSnackBar } from './show_snack_bar';
import { SnackBarView } from './snack_bar_view';
import { setUpDialogs } from './dialogs/dialog_test_support';

/**
 * Must be rendered below a host, since `useSnackBar` throws without one. In the dialog test the
 * same buttons reach whichever host is nearest to them, which is what decides the layer the bar is
 * drawn in.
 */
function Buttons() {
  const { showSnackBar, showErrorSnackBar } = useSnackBar();
  return (
    <>
      <Pressable onPress={() => showSnackBar('First')}>
        <Text>green</Text>
      </Pressable>
      <Pressable onPress={() => showErrorSnackBar('Second')}>
        <Text>red</Text>
      </Pressable>
    </>
  );
}

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <SnackBarHost barView={SnackBarView}>
        <Buttons />
      </SnackBarHost>
    </SafeAreaProvider>,
  );
}

const barColour = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;

/**
 * Both colours are read from the rendered styles rather than from the palette, so a view that
 * ignored the bar's colour would be noticed. Needs a bar on screen: both lookups throw without a
 * match.
 */
const textContrast = (text: string) =>
  contrastRatio(StyleSheet.flatten(screen.getByText(text).props.style).color, barColour());

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the `Platform.OS` that the announcement test replaces;
// otherwise later tests would go on running as its last platform.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SnackBarHost', () => {
  it('replaces the bar shown at once by a second one, each on its colour in text readable on it', async () => {
    renderHost();
    await fireText('green');
    expect(barColour()).toBe('#4CAF50');
    expect(textContrast('First')).toBeGreaterThanOrEqual(minimumTextContrast);

    // The clock has not moved since the first press, so the first bar can only have gone by being
    // replaced: its id goes from 1 to 2, and the new key mounts a new bar.
    await fireText('red');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(barColour()).toBe('#F44336');
    expect(textContrast('Second')).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  it('shows every bar inside one polite live region that is there before the first', async () => {
    renderHost();
    const region = screen.getByTestId('snack-bar-region');
    expect(region.props['aria-live']).toBe('polite');

    for (const [button, text] of [
      ['green', 'First'],
      ['red', 'Second'],
    ] as const) {
      await fireText(button);
      // `toBe` compares identity: the region must be the very instance found before the first
      // press, not an equal one mounted along with a bar.
      expect(screen.getByTestId('snack-bar-region')).toBe(region);
      expect(isWithin(screen.getByText(text), region)).toBe(true);
      // A region of the bar's own, inserted with its text, is announced twice or not at all.
      expect(screen.getByTestId('snack-bar').props.accessibilityLiveRegion).toBeUndefined();
    }
  });

  it.each([
    ['ios', [['First'], ['Second']]],
    ['android', []],
    ['web', []],
  ] as const)('on %s, speaks aloud, besides the region: %j', async (os, spoken) => {
    jest.replaceProperty(Platform, 'OS', os);
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // The test set-up's accessibility module is a double already: forget what earlier tests said.
    announce.mockClear();
    renderHost();
    await fireText('green');
    await fireText('red');
    // VoiceOver has no live regions: the bar is spoken after what is being said.
    expect(announce.mock.calls).toEqual(spoken.map(([text]) => [text, { queue: true }]));
  });

  it('hides the bar after its duration', async () => {
    renderHost();
    await fireText('green');
    // 4000 - 500 = 3500 ms in, the bar must still be there. The next step reaches 5500 ms, which
    // leaves 1500 ms past the duration for the view to finish hiding and call `onDismiss`.
    act(() => jest.advanceTimersByTime(snackBarDuration - 500));
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('a snack bar shown from a dialog', () => {
  it('is drawn in the dialog’s own layer, over its barrier, and leaves the app’s host empty', async () => {
    const { show } = setUpDialogs((harness) =>
      render(
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <SnackBarHost barView={SnackBarView}>{harness}</SnackBarHost>
        </SafeAreaProvider>,
      ),
    );
    show(<Buttons />);
    // The dialog is drawn once the dialogs' bundle has arrived.
    await screen.findByText('green');
    // The count of one further down, taken over the whole screen, is what shows that the app's
    // host drew nothing: a bar in both layers would give two.
    await fireText('green');
    const layer = screen.UNSAFE_getByType(Modal);
    expect(within(layer).getByTestId('snack-bar')).toBeTruthy();
    expect(within(layer).getByText('First')).toBeTruthy();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
  });
});

// The bar is drawn inside Suspense; let it settle before looking.
async function fireText(label: string) {
  fireEvent.press(screen.getByText(label));
  await act(async () => {});
}
