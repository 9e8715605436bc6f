import { act, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AuthBloc } from '../blocs/auth/auth_bloc';
import { LogIn, LogOut } from '../blocs/auth/auth_event';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../blocs/auth/auth_state';
import { Bloc } from '../blocs/bloc';
import { AuthRepository } from '../repositories/auth_repository/auth_repository';
import { FakeAuthService, serviceUser } from '../services/auth/fake_auth_service';
import type { GoogleSignInClient } from '../services/google_sign_in/google_sign_in_client';
import {
  FakeNavigation,
  makeAuth,
  renderAccountScreen,
  settle,
  shownSnackBar,
} from '../screens/account_test_support';
import { ShownRouteContext } from '../shell/shown_route';
import { AuthRequired, leadOnAfterSignIn, SignedOutOnly } from './auth_required';

let mockNavigation: FakeNavigation;
jest.mock('../shell/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));
// The service the app-wide holder is made over when a screen is the first to ask for it.
let mockServiceToMake: FakeAuthService | undefined;
jest.mock('../services/auth/firebase_auth_service', () => ({
  firebaseAuthService: () => mockServiceToMake,
}));
jest.mock('../services/google_sign_in/google_sign_in', () => ({
  googleSignInClient: () => ({ signOut: () => Promise.resolve() }),
}));

const savedObserver = Bloc.observer;
beforeEach(() => {
  mockNavigation = new FakeNavigation();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Bloc.observer = savedObserver;
  jest.restoreAllMocks();
});

// Whether a screen behind the line has ever been drawn, however briefly.
let drawn: string[];
beforeEach(() => {
  drawn = [];
});

function Content(props: { name: string }) {
  drawn.push(props.name);
  return <Text>{props.name}</Text>;
}

function GuardedScreen() {
  return (
    <AuthRequired>
      <Content name="guarded" />
    </AuthRequired>
  );
}

function FormScreen() {
  return (
    <SignedOutOnly>
      <Content name="form" />
    </SignedOutOnly>
  );
}

const loggedOut = { text: 'You have been logged out!', backgroundColor: '#4CAF50' };
const google: GoogleSignInClient = { signOut: () => Promise.resolve() };

/** A holder made, as on a reload of the page, while the service is still starting up. */
function makeDuringStartUp(kept: ReturnType<typeof serviceUser> | null) {
  const service = new FakeAuthService();
  const finishStartUp = service.startingUp(kept);
  const authBloc = new AuthBloc(new AuthRepository(service, google));
  return { service, authBloc, finishStartUp };
}

function record(authBloc: AuthBloc): string[] {
  const published: string[] = [];
  authBloc.listen((state: AuthState) => published.push(state.constructor.name));
  return published;
}

describe('useAuthRequired', () => {
  it('shown before the first user arrives, lets the holder learn the restored player', async () => {
    const { service, authBloc, finishStartUp } = makeDuringStartUp(serviceUser('u1'));
    renderAccountScreen(<GuardedScreen />, { auth: authBloc });
    expect(authBloc.state).toBeInstanceOf(AuthUnauthenticated);

    finishStartUp();
    await settle();
    expect(authBloc.state).toBeInstanceOf(AuthAuthenticated);
    expect(authBloc.state.user.id).toBe('u1');
    expect(mockNavigation.calls).toEqual([]);
    expect(shownSnackBar()).toBeNull();

    // The guard is in force from then on.
    await act(() => service.signOut());
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
    expect(shownSnackBar()).toEqual(loggedOut);
  });

  it.each([
    ['', (ui: ReactElement) => ui],
    [' under StrictMode', (ui: ReactElement) => <StrictMode>{ui}</StrictMode>],
  ])(
    'shown before the first user arrives, leads a signed-out player to login once%s',
    async (_, wrap) => {
      const { authBloc, finishStartUp } = makeDuringStartUp(null);
      renderAccountScreen(wrap(<GuardedScreen />), { auth: authBloc });
      finishStartUp();
      await settle();
      expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
      // Nobody was signed in, so nobody has been logged out.
      expect(shownSnackBar()).toBeNull();
      expect(authBloc.state).toBeInstanceOf(AuthUnauthenticated);
    },
  );

  // The holder, the screen and the first user may come in any order; the screen may be the one
  // that makes the holder.
  describe.each([
    ['the first user is known before the screen is shown', 'before'],
    ['the screen is shown before the first user', 'after'],
    ['the screen makes the holder', 'made by the screen'],
  ] as const)('when %s', (_, order) => {
    async function show(ui: ReactElement, signedIn: ReturnType<typeof serviceUser> | null) {
      const service = new FakeAuthService(signedIn);
      const holders: { auth?: AuthBloc } = {};
      if (order === 'made by the screen') {
        mockServiceToMake = service;
      } else {
        holders.auth = new AuthBloc(new AuthRepository(service, google));
        if (order === 'before') await settle();
      }
      renderAccountScreen(ui, holders);
      await settle();
      return { service };
    }

    it('a guarded screen sends a signed-out player to login untold, drawing nothing', async () => {
      await show(<GuardedScreen />, null);
      expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
      expect(shownSnackBar()).toBeNull();
      expect(drawn).toEqual([]);
    });

    it('a guarded screen shows to a signed-in player until signing out, who is then told', async () => {
      const { service } = await show(<GuardedScreen />, serviceUser('u1'));
      expect(mockNavigation.calls).toEqual([]);
      expect(screen.getByText('guarded')).toBeOnTheScreen();
      await act(() => service.signOut());
      expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
      expect(shownSnackBar()).toEqual(loggedOut);
      expect(screen.queryByText('guarded')).toBeNull();
    });

    it('a form sends a signed-in player home, drawing nothing', async () => {
      await show(<FormScreen />, serviceUser('u1'));
      expect(mockNavigation.calls).toEqual([['replaceAllWith', 'home']]);
      expect(drawn).toEqual([]);
    });

    it('a form shows to a signed-out player, and stays while its sign-in leads on', async () => {
      const { service } = await show(<FormScreen />, null);
      expect(screen.getByText('form')).toBeOnTheScreen();
      await act(() => service.signInAnonymously());
      expect(screen.getByText('form')).toBeOnTheScreen();
      expect(mockNavigation.calls).toEqual([]);
    });
  });

  it('with several guarded screens shown, a sign-out leads to login once', async () => {
    const { authBloc } = await makeAuth(serviceUser('u1'));
    renderAccountScreen(
      <>
        <GuardedScreen />
        <GuardedScreen />
        <GuardedScreen />
      </>,
      { auth: authBloc },
    );
    await settle();
    expect(drawn).toEqual(['guarded', 'guarded', 'guarded']);
    authBloc.add(new LogOut());
    await settle();
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
    expect(shownSnackBar()).toEqual(loggedOut);
  });

  it('shown after the first user, takes over the subscription: a sign-in elsewhere is not followed', async () => {
    const { service, authBloc } = await makeAuth(serviceUser('u1'));
    renderAccountScreen(<GuardedScreen />, { auth: authBloc });
    await settle();
    expect(mockNavigation.calls).toEqual([]);

    // A user value no longer reaches the holder itself once the guard has the subscription.
    await act(() => service.signInWithEmailAndPassword('other@b.co', 'pw'));
    expect(authBloc.state).toBeInstanceOf(AuthAuthenticated);
    expect(authBloc.state.user.id).toBe('u1');
    expect(mockNavigation.calls).toEqual([]);
  });

  it('removed before the first user arrives, leads nowhere but still takes over', async () => {
    const { service, authBloc, finishStartUp } = makeDuringStartUp(null);
    const { unmount } = renderAccountScreen(<GuardedScreen />, { auth: authBloc });
    unmount();
    finishStartUp();
    await settle();
    expect(mockNavigation.calls).toEqual([]);
    expect(authBloc.state).toBeInstanceOf(AuthUnauthenticated);

    await service.signInAnonymously();
    await settle();
    expect(authBloc.state).toBeInstanceOf(AuthUnauthenticated);
  });

  it('a log-out publishes one AuthUnauthenticated and leads to login', async () => {
    const { authBloc } = await makeAuth(serviceUser('u1'));
    renderAccountScreen(<GuardedScreen />, { auth: authBloc });
    const published = record(authBloc);
    authBloc.add(new LogOut());
    await settle();
    expect(published).toEqual(['AuthUnauthenticated']);
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
    expect(shownSnackBar()).toEqual(loggedOut);
  });

  it('after a failed sign-out the service carried out, the next sign-in is published', async () => {
    Bloc.observer = { onError: jest.fn() };
    const service = new FakeAuthService(serviceUser('u1'));
    const failingGoogle = { signOut: () => Promise.reject(new Error('google is down')) };
    const authBloc = new AuthBloc(new AuthRepository(service, failingGoogle));
    await settle();
    renderAccountScreen(<GuardedScreen />, { auth: authBloc });
    const published = record(authBloc);

    authBloc.add(new LogOut());
    await settle();
    expect(Bloc.observer.onError).toHaveBeenCalledTimes(1);
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
    expect(published).toEqual(['AuthUnauthenticated']);

    authBloc.add(new LogIn('a@b.co', 'pw'));
    await settle();
    expect(published).toEqual(['AuthUnauthenticated', 'AuthAuthenticated']);
    expect(authBloc.state.user.id).toBe('id-a@b.co');
  });

  it('when the service ends the session, the holder follows', async () => {
    const { service, authBloc } = await makeAuth(serviceUser('u1'));
    renderAccountScreen(<GuardedScreen />, { auth: authBloc });
    await act(() => service.signOut());
    expect(authBloc.state).toBeInstanceOf(AuthUnauthenticated);
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
  });
});

describe('the route a signed-out player asked for', () => {
  const gameRoute = {
    key: 'tav_game-1',
    name: 'tav_game',
    params: { playerNumber: 2, gameId: 'g1' },
  };

  function GuardedUnder(props: { route: typeof gameRoute }) {
    return (
      <ShownRouteContext.Provider value={props.route}>
        <GuardedScreen />
      </ShownRouteContext.Provider>
    );
  }

  function leadOn(authBloc: AuthBloc) {
    const replaceAllWith = jest.fn();
    leadOnAfterSignIn(authBloc, { pushNamed: jest.fn(), replaceAllWith });
    return replaceAllWith.mock.calls;
  }

  // Both forms (registration over login) hear one sign-in and lead on: the second must not
  // take the player from the screen asked for to home.
  it('is where signing in leads, once for every form that heard it; the next sign-in goes home', async () => {
    const { authBloc } = await makeAuth(null);
    renderAccountScreen(<GuardedUnder route={gameRoute} />, { auth: authBloc });
    await settle();
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
    const signIn = async () => {
      authBloc.add(new LogIn('a@b.co', 'pw'));
      await settle();
      expect(authBloc.state).toBeInstanceOf(AuthAuthenticated);
    };
    await signIn();
    expect(leadOn(authBloc)).toEqual([['tav_game', { playerNumber: 2, gameId: 'g1' }]]);
    expect(leadOn(authBloc)).toEqual([]);
    authBloc.add(new LogOut());
    await settle();
    await signIn();
    expect(leadOn(authBloc)).toEqual([['home']]);
  });

  it('is forgotten when the player signed out from it', async () => {
    const { authBloc, service } = await makeAuth(serviceUser('u1'));
    renderAccountScreen(<GuardedUnder route={gameRoute} />, { auth: authBloc });
    await settle();
    await act(() => service.signOut());
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
    expect(leadOn(authBloc)).toEqual([['home']]);
  });
});
