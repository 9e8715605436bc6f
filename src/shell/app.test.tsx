import { act, fireEvent, render, screen } from '@testing-library/react-native';

import answers from '../../assets/json/possible_answers_shuffled.json';
import { longestRowMotionMs } from '../screens/game/board_motion';
import { App } from './app';

jest.mock('../utils/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('App', () => {
  it('opens on the game screen alone and loads the current answer into the game at once', async () => {
    render(<App />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('game-keyboard')).toBeTruthy();
    expect(screen.queryByText('Quick Game')).toBeNull();
    // The stored index was set on first start and points into the shipped answers.
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    const stored = Number(await AsyncStorage.getItem('lumeta.currentGameKey'));
    const answer = answers[stored]!;

    // The game on screen is that answer's: typing it wins.
    for (const letter of answer.toUpperCase()) fireEvent.press(screen.getByTestId(`key-${letter}`));
    fireEvent.press(screen.getByTestId('key-ENTER'));
    // The won dialog opens once the winning row has turned and jumped.
    const motion = { timeout: longestRowMotionMs + 1000 };
    expect(await screen.findByText('Congratulations', {}, motion)).toBeTruthy();
  });
});
