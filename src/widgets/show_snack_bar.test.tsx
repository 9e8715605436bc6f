import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaMetrics } from '../shell/app_test_support';
import { snackBarDuration, SnackBarHost, useSnackBar } from './show_snack_bar';
import { SnackBarView } from './snack_bar_view';
import { setUpDialogs } from './dialogs/dialog_test_support';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarHost', () => {
  it('replaces the bar shown at once by a second one, each on its colour in white', async () => {
    renderHost();
    await fireText('green');
    expect(screen.getByText('First')).toHaveStyle({ color: '#FFFFFF' });
    expect(barColour()).toBe('#4CAF50');

    await fireText('red');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(barColour()).toBe('#F44336');
  });

  it('hides the bar after its duration', async () => {
    renderHost();
    await fireText('green');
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
