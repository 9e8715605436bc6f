import { act, fireEvent, render, screen } from '@testing-library/react-native';

import answers from '../../assets/json/possible_answers_shuffled.json';
import { adStartDelayMs } from '../widgets/ads/use_screen_ads';
import { App } from './app';

jest.mock('../utils/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A file of its own: the device's store is read once per run of the app's modules.
describe('App statistics', () => {
  it('records a single-player game won from start-up on the device, numbered from the stored index', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('lumeta.currentGameKey', '411');
    render(<App />);
    // The start settles: the first game, then the screen's ads, asked for a moment later.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, adStartDelayMs + 200));
    });
    for (const letter of answers[411]!.toUpperCase()) {
      fireEvent.press(screen.getByTestId(`key-${letter}`));
    }
    fireEvent.press(screen.getByTestId('key-ENTER'));
    // The won dialog opens once the row has turned over.
    expect(
      await screen.findByLabelText('1 guess: 1 win, this game', {}, { timeout: 10000 }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Played: 1')).toBeTruthy();
    const stored = JSON.parse(JSON.parse(await AsyncStorage.getItem('lumeta.statistics')));
    expect(Object.values(stored.games)).toEqual([
      { number: 412, won: true, guesses: 1, finishedAt: expect.any(Number) },
    ]);
  });
});
