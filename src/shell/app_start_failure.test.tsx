import { render, screen } from '@testing-library/react-native';

import { shownSnackBar } from '../screens/account_test_support';
import { App, navigatorLoadFailedText } from './app';
import { pressMenu, withStartOnFakeTime, within } from './app_start_test_support';

jest.mock('../utils/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./start_location', () => jest.requireActual('./app_start_test_support').siteRoot);
jest.mock('./auth_holder', () => jest.requireActual('./app_start_test_support').signedOut);
// The first fetch of the navigator's bundle fails; the next one gets it.
let mockFailedLoads = 1;
jest.mock('./app_navigator', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error('The bundle could not be fetched');
  }
  return jest.requireActual('./app_navigator');
});

withStartOnFakeTime();

describe('App at the site root, when the navigator fails to load', () => {
  it('says so when "Menu" waits for it, keeps the game, and loads it on the next "Menu"', async () => {
    render(<App />);
    await within(300, () => expect(screen.getByTestId('game-keyboard')).toBeOnTheScreen());
    await pressMenu();
    await within(300, () => expect(shownSnackBar()?.text).toBe(navigatorLoadFailedText));
    await within(300, () => expect(screen.queryByTestId('dialog-settings')).toBeNull());
    expect(screen.getByTestId('guess-grid')).toBeOnTheScreen();

    await pressMenu();
    await within(500, () => expect(screen.queryByTestId('guess-grid')).toBeNull());
    expect(screen.getByTestId('logo')).toBeOnTheScreen();
  });
});
