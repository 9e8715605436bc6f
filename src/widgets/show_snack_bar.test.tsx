import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaMetrics } from '../shell/app_test_support';
import { snackBarDuration, SnackBarHost, useSnackBar } from './show_snack_bar';
import { SnackBarView } from './snack_bar_view';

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

// The bar is drawn inside Suspense; let it settle before looking.
async function fireText(label: string) {
  fireEvent.press(screen.getByText(label));
  await act(async () => {});
}
