/*
 * Renders the versus menu with a mocked navigation and checks the order and look of its buttons
 * and the route each of the two pushes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppNavigation } from '../../shell/app_navigation';
import { renderInApp } from '../../shell/app_test_support';
import { serviceUser } from '../../services/auth/fake_auth_service';
import { makeAuth } from '../account_test_support';
import { TAVMenuScreen } from './tav_menu';

const mockNavigation: jest.Mocked<AppNavigation> = {
  pushNamed: jest.fn(),
  replaceAllWith: jest.fn(),
};
// The hook's result is read when the screen renders, not when the factory runs, so the mock object
// may be declared in this module.
jest.mock('../../shell/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));

async function showMenu() {
  // The header's log-out icon needs the app-wide auth holder; nothing here signs out.
  const { authBloc } = await makeAuth(serviceUser('u1'));
  renderInApp(<TAVMenuScreen />, { holders: { auth: authBloc } });
}

// Without this the count of one push in the route tests would include the pushes of earlier cases.
beforeEach(() => jest.clearAllMocks());

describe('TAVMenuScreen', () => {
  it('shows the header menu above the two buttons', async () => {
    await showMenu();

    expect(screen.getByLabelText('Log out')).toBeOnTheScreen();
    // The two menu buttons carry no accessibilityLabel and show up as empty strings, so the list
    // pins both the number of buttons and the header's place before them.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual([
      'Help',
      'Log out',
      '',
      '',
    ]);
    // The same grey buttons as the home screen's.
    for (const label of ['Host a Game', 'Join a Game']) {
      const face = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
      expect(face).toMatchObject({ backgroundColor: '#757575', borderRadius: 5, padding: 16 });
    }
  });

  it.each([
    ['Host a Game', 'tav_game', { playerNumber: 1 }],
    ['Join a Game', 'tav_lobbies', undefined],
  ])('"%s" opens route "%s" on top of the menu', async (label, route, args) => {
    await showMenu();

    fireEvent.press(screen.getByText(label));

    expect(mockNavigation.pushNamed).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so the route to the lobby must be pushed with no second
    // argument at all.
    expect(mockNavigation.pushNamed.mock.calls[0]).toEqual(args ? [route, args] : [route]);
  });
});
