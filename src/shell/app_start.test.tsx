import { render, screen } from '@testing-library/react-native';

import { splashDelayMs } from '../screens/splash';
import { App } from './app';
import { pressMenu, withStartOnFakeTime, within } from './app_start_test_support';

jest.mock('../utils/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./start_location', () => jest.requireActual('./app_start_test_support').siteRoot);
jest.mock('./auth_holder', () => jest.requireActual('./app_start_test_support').signedOut);

withStartOnFakeTime();

describe('App at the site root, before the navigator has loaded', () => {
  it('opens the splash for "Menu" pressed at once: the navigator loads and carries it out', async () => {
    render(<App />);
    await within(300, () => expect(screen.getByTestId('game-keyboard')).toBeOnTheScreen());
    await pressMenu();

    // Well before the navigator would have come of itself, the splash covers the game.
    await within(500, () => {
      expect(screen.queryByTestId('guess-grid')).toBeNull();
      expect(screen.getByTestId('logo')).toBeOnTheScreen();
    });
    // The splash leads a signed-out player on to the login.
    await within(splashDelayMs + 500, () =>
      expect(screen.getByTestId('login-button')).toBeOnTheScreen(),
    );
  });
});
