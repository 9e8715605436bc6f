/*
 * Renders the home screen behind its route's access rule with a signed-in user, a scripted game
 * holder and a fake navigation, then presses what a player would press. The outcomes are read from
 * the navigation calls, the events added to the game, the snack bar and the auth state. Sign-in
 * changes arrive asynchronously, so those tests wait with `settle` before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LogIn } from '../blocs/auth/auth_event';
import { AuthUnauthenticated } from '../blocs/auth/auth_state';
import { LoadGame } from '../blocs/game/game_event';
import { serviceUser } from '../services/auth/fake_auth_service';
import {
  FakeNavigation,
  makeAuth,
  renderAccountScreen,
  settle,
  shownSnackBar,
} from './account_test_support';
import { ScriptedGameBloc } from './game/game_test_support';
import { routeScreen } from '../shell/later_screens';
import { routeTable } from '../shell/routes';
import { HomeScreen } from './home';

// The home screen as its route shows it: behind the sign-in line.
const HomeRoute = routeScreen(HomeScreen, routeTable.home.access);

let mockNavigation: FakeNavigation;
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The variable is read when the hook is called, so each test gets the
// object made in `beforeEach`.
jest.mock('../shell/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));

beforeEach(() => {
  mockNavigation = new FakeNavigation();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderHome() {
  // A user is needed because the route shows the screen to signed-in players only.
  const auth = await makeAuth(serviceUser('u1'));
  const game = new ScriptedGameBloc();
  renderAccountScreen(<HomeRoute />, { auth: auth.authBloc, game });
  return { ...auth, game };
}

describe('HomeScreen', () => {
  it("offers its three choices as the menus' grey buttons", async () => {
    await renderHome();
    for (const label of ['Word Of The Day', 'Quick Game', 'Time Attack Versus']) {
      const face = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
      expect(face).toMatchObject({ backgroundColor: '#757575', borderRadius: 5, padding: 16 });
    }
  });

  it.each([
    ['Word Of The Day', 'game', true],
    ['Quick Game', 'game', true],
    ['Time Attack Versus', 'tav_menu', false],
  ])('"%s" opens %s on top', async (label, route, loadsGame) => {
    const { game } = await renderHome();
    fireEvent.press(screen.getByText(label));
    expect(mockNavigation.calls).toEqual([['pushNamed', route]]);
    // The strict comparison also checks the class, so a plain object shaped like the event would
    // not pass. The versus menu must leave the game untouched.
    expect(game.added).toStrictEqual(loadsGame ? [new LoadGame()] : []);
  });

  it('after signing out, replaces the stack with login and says so in green', async () => {
    const { authBloc } = await renderHome();
    fireEvent.press(screen.getByLabelText('Log out'));
    await settle();
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
    expect(shownSnackBar()).toEqual({
      text: 'You have been logged out!',
      backgroundColor: '#4CAF50',
    });
    expect(authBloc.state).toBeInstanceOf(AuthUnauthenticated);
  });

  it('leaves the screen alone when a user signs in', async () => {
    const { authBloc, service } = await renderHome();
    await act(() => service.signOut());
    // Signing out has navigation calls of its own; emptying the list leaves only what the sign-in
    // that follows causes.
    mockNavigation.calls.length = 0;
    authBloc.add(new LogIn('a@b.co', 'pw'));
    await settle();
    expect(mockNavigation.calls).toEqual([]);
  });
});
