import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { AdBloc } from '../blocs/ad/ad_bloc';
import { makeAuth, settle } from '../screens/account_test_support';
import { ScriptedGameBloc } from '../screens/game/game_test_support';
import { serviceUser } from '../services/auth/fake_auth_service';
import { renderInApp } from './app_test_support';
import { NavigationTable } from './navigation_table';

jest.mock('../utils/debug_print', () => ({ debugPrint: jest.fn() }));

/** The app's navigator opened on `route`, as an address or the browser's history would. */
async function openAt(route: InitialState['routes'][number], signedIn: boolean) {
  const { authBloc } = await makeAuth(signedIn ? serviceUser('u1') : null);
  renderInApp(
    <NavigationContainer initialState={{ routes: [route] }}>
      <NavigationTable />
    </NavigationContainer>,
    { holders: { auth: authBloc, game: new ScriptedGameBloc(), ad: new AdBloc() } },
  );
  await settle();
}

describe('the navigator built from the route table', () => {
  it.each([
    { name: 'home' },
    { name: 'tav_menu' },
    { name: 'tav_game', params: { playerNumber: 1 } },
    { name: 'unknown', params: { name: 'tav_lobbies' } },
  ])('sends a signed-out player from $name to the login form', async (route) => {
    await openAt(route, false);
    expect(await screen.findByTestId('login-button')).toBeOnTheScreen();
    expect(screen.queryByText('Quick Game')).toBeNull();
    expect(screen.queryByTestId('guess-grid')).toBeNull();
  });

  it.each([{ name: 'login' }, { name: 'register' }, { name: 'tav_game' }])(
    'shows a signed-in player home for $name',
    async (route) => {
      await openAt(route, true);
      expect(await screen.findByText('Quick Game')).toBeOnTheScreen();
      expect(screen.queryByTestId('email-input')).toBeNull();
    },
  );

  it('opens on the game for anyone', async () => {
    await openAt({ name: 'game' }, false);
    expect(screen.getByTestId('guess-grid')).toBeOnTheScreen();
  });
});
