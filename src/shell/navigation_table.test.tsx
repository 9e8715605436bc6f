import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type InitialState,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { AdBloc } from '../blocs/ad/ad_bloc';
import { leadOnAfterSignIn } from '../mixins/auth_required';
import { FakeNavigation, makeAuth, settle } from '../screens/account_test_support';
import { ScriptedGameBloc } from '../screens/game/game_test_support';
import { serviceUser } from '../services/auth/fake_auth_service';
import { renderInApp } from './app_test_support';
import { FirstGameContext, firstGameHandover, type FirstGame } from './first_game';
import { NavigationTable } from './navigation_table';
import type { RootStackParamList } from './routes';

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
  return authBloc;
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

  it('leads a signed-out player, once signed in, to the versus game they opened', async () => {
    const params = { playerNumber: 2, gameId: 'g1' };
    const authBloc = await openAt({ name: 'tav_game', params }, false);
    expect(await screen.findByTestId('login-button')).toBeOnTheScreen();
    const navigation = new FakeNavigation();
    const replaceAllWith = jest.spyOn(navigation, 'replaceAllWith');
    leadOnAfterSignIn(authBloc, navigation);
    expect(replaceAllWith).toHaveBeenCalledWith('tav_game', params);
  });

  it('opens on the game for anyone', async () => {
    await openAt({ name: 'game' }, false);
    expect(screen.getByTestId('guess-grid')).toBeOnTheScreen();
  });
});

describe('the game screen drawn before the navigator had loaded', () => {
  it('is adopted by the first game route alone, shown while it is focused, gone with it', async () => {
    const { authBloc } = await makeAuth(null);
    const updates: FirstGame[] = [];
    const handover = firstGameHandover(true, (firstGame) => updates.push(firstGame));
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderInApp(
      <FirstGameContext.Provider value={handover}>
        <NavigationContainer ref={navigation} initialState={{ routes: [{ name: 'game' }] }}>
          <NavigationTable />
        </NavigationContainer>
      </FirstGameContext.Provider>,
      { holders: { auth: authBloc, game: new ScriptedGameBloc(), ad: new AdBloc() } },
    );
    await settle();
    // The navigator draws no second game screen over the adopted one.
    expect(screen.queryByTestId('guess-grid')).toBeNull();
    expect(updates).toEqual(['shown']);

    await act(async () => navigation.dispatch(StackActions.push('splash')));
    await settle();
    expect(updates.at(-1)).toBe('covered');

    // Another game route draws a game screen of its own.
    await act(async () => navigation.dispatch(StackActions.push('game')));
    await settle();
    expect(screen.getAllByTestId('guess-grid')).toHaveLength(1);

    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'splash' }] }));
    await settle();
    expect(updates.at(-1)).toBe('gone');
    expect(handover.claim()).toBe(false);
    handover.navigatorReady();
    expect(updates.filter((update) => update === 'gone')).toHaveLength(1);
  });

  it('goes when the navigator opens on another route, and no later route adopts it', () => {
    const updates: FirstGame[] = [];
    const handover = firstGameHandover(true, (firstGame) => updates.push(firstGame));
    handover.navigatorReady();
    expect(updates).toEqual(['gone']);
    expect(handover.claim()).toBe(false);
  });

  it('is not there to adopt when the root drew none', () => {
    expect(firstGameHandover(false, () => undefined).claim()).toBe(false);
  });
});
