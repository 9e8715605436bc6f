/*
 * The splash screen is driven through a real `AuthBloc` over a fake service, and judged by the
 * calls recorded in `FakeNavigation`. Events go to the holder, `settle` lets the resulting states
 * come out, and `wait` moves the fake clock to either side of the one-second delay. Besides the
 * plain cases, the tests cover renders that are suspended, thrown away or run twice, where
 * listening starts before the screen is committed.
 */
import { act, screen } from '@testing-library/react-native';
import { Component, StrictMode, Suspense, useState, type ReactNode } from 'react';

import { AuthBloc } from '../blocs/auth/auth_bloc';
import { LogIn, LogOut, UserChanged } from '../blocs/auth/auth_event';
import type { AuthState } from '../blocs/auth/auth_state';
import { User } from '../models/user_model';
import { AuthRepository } from '../repositories/auth_repository/auth_repository';
import { AuthServiceError } from '../services/auth/auth_service';
import { FakeAuthService, serviceUser } from '../services/auth/fake_auth_service';
import { FakeNavigation, makeAuth, renderAccountScreen, settle } from './account_test_support';
import type { Subscription } from '../utils/stream';
import { SplashScreen } from './splash';

/**
 * Shows nothing once a child has thrown while rendering. Without it the error would leave the
 * render call and fail the test itself.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The declared `null` lets it be used as a JSX element; the inferred return type would be `void`,
 * which is not allowed there.
 */
function FailsToRender(): null {
  throw new Error('a sibling fails while rendering');
}

let mockNavigation: FakeNavigation;
jest.mock('../shell/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));

beforeEach(() => {
  mockNavigation = new FakeNavigation();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Has to come before a screen is rendered, since the splash takes its `setTimeout` at the moment
  // a state arrives.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * No real time passes; `act` also flushes the updates that the fired timers cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A holder whose service is still starting up: nothing is known yet of who is signed in. */
function authStartingUp() {
  const service = new FakeAuthService();
  // The service is put into its start-up before the repository and the holder are built on it.
  const finishStartUp = service.startingUp(null);
  const authBloc = new AuthBloc(new AuthRepository(service, { signOut: async () => {} }));
  return { service, authBloc, finishStartUp };
}

describe('SplashScreen', () => {
  // The two waits overlap. The failed login starts one at 0 ms and the good one another at 500 ms,
  // so at 999 ms nothing has happened, at 1000 ms the first leads to login although a user is
  // signed in by then, and at 1500 ms the second leads home. The `AuthError` has a wait too, which
  // ends without navigation.
  it('decides by the state that started each wait', async () => {
    const { authBloc, service } = authStartingUp();
    renderAccountScreen(<SplashScreen />, { auth: authBloc });
    service.fail('signIn', new AuthServiceError('wrong-password'));
    authBloc.add(new LogIn('a@b.co', 'bad')); // AuthError, then AuthUnauthenticated
    await settle();
    await wait(500);
    service.succeed('signIn');
    authBloc.add(new LogIn('a@b.co', 'good')); // AuthAuthenticated
    await settle();
    await wait(499);
    expect(mockNavigation.calls).toEqual([]);
    await wait(1);
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'login']]);
    await wait(500);
    expect(mockNavigation.calls).toEqual([
      ['replaceAllWith', 'login'],
      ['replaceAllWith', 'home'],
    ]);
  });

  it.each([
    ['nobody', null, 'login'],
    ['a user', serviceUser('u1'), 'home'],
  ])(
    'made together with the holder, leads on from its first state with %s signed in',
    async (_, user, route) => {
      // The holder is built here rather than by `makeAuth`, so that the splash is rendered before
      // the first state has had time to come out.
      const service = new FakeAuthService(user);
      const authBloc = new AuthBloc(new AuthRepository(service, { signOut: async () => {} }));
      renderAccountScreen(<SplashScreen />, { auth: authBloc });
      await settle();
      await wait(1000);
      expect(mockNavigation.calls).toEqual([['replaceAllWith', route]]);
    },
  );

  it('hears a state published after its first render but before it is committed', async () => {
    const authBloc = new AuthBloc(
      new AuthRepository(new FakeAuthService(), { signOut: async () => {} }),
    );
    // Stands for the service answering while a revealed screen still waits to be committed.
    function PublishWhileRendering() {
      // The initializer runs while this sibling renders, after the splash has begun to listen and
      // before effects run. A splash that listened from its effect alone would miss the event.
      useState(() => authBloc.add(new UserChanged(User.empty)));
      return null;
    }
    renderAccountScreen(
      <>
        <SplashScreen />
        <PublishWhileRendering />
      </>,
      { auth: authBloc },
    );
    await wait(1000);
    // Just the first navigation is checked; what may follow it is of no concern here.
    expect(mockNavigation.calls[0]).toEqual(['replaceAllWith', 'login']);
  });

  it('waits its second from when it is shown for a state published before then', async () => {
    const { authBloc } = await makeAuth();
    // The promise runs its executor at once, so `reveal` is set before use; the `!` tells
    // TypeScript so.
    let reveal!: () => void;
    const revealed = new Promise<void>((resolve) => (reveal = resolve));
    // A sibling still loading keeps the splash, rendered and listening, off the screen.
    let loaded = false;
    // Registered before React sees the promise, so `loaded` is already true when React tries the
    // render again.
    void revealed.then(() => (loaded = true));
    function StillLoading() {
      // Throwing a promise makes `Suspense` show its fallback until the promise resolves.
      if (!loaded) throw revealed;
      return null;
    }
    renderAccountScreen(
      <Suspense fallback={null}>
        <SplashScreen />
        <StillLoading />
      </Suspense>,
      { auth: authBloc },
    );
    authBloc.add(new LogIn('a@b.co', 'pw'));
    await settle();
    await wait(600);
    expect(screen.queryByTestId('logo')).toBeNull();
    await act(async () => {
      reveal();
      await revealed;
    });
    // Lets React finish the retry without moving the clock, so the second below counts from the
    // reveal.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('logo')).toBeOnTheScreen();
    // Had the wait run on from the login, 400 of its 1000 ms would be left after the 600 spent
    // hidden, and the navigation would already show here.
    await wait(999);
    expect(mockNavigation.calls).toEqual([]);
    await wait(1);
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'home']]);
  });

  it('a render that is thrown away leads nowhere and stops listening', async () => {
    // React reports the caught render error through `console.error`, which would clutter the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { authBloc } = await makeAuth();
    const listening = jest.spyOn(authBloc, 'listen');
    // The sibling's failure makes React throw the splash's renders away, uncommitted.
    renderAccountScreen(
      <Boundary>
        <SplashScreen />
        <FailsToRender />
      </Boundary>,
      { auth: authBloc },
    );
    // Needed for the last check, as `every` is true for an empty list.
    expect(listening).toHaveBeenCalled();
    // The spy still calls the real `listen`, so its results hold the subscription of each render
    // React tried. They are cancelled when the wait ends uncommitted, hence the full second before
    // the check.
    const subscriptions = listening.mock.results.map((r) => r.value as Subscription<AuthState>);

    authBloc.add(new LogIn('a@b.co', 'pw'));
    await settle();
    await wait(1000);
    expect(mockNavigation.calls).toEqual([]);
    expect(subscriptions.every((s) => s.isCanceled)).toBe(true);
  });

  // In development, StrictMode calls the state initializer twice and runs the effect, its cleanup
  // and the effect again. The splash must listen again after that cleanup, yet not navigate twice.
  // The logout after unmounting would add a login entry if it were still listening.
  it('under StrictMode, leads on once and not at all once it has gone', async () => {
    const { authBloc } = authStartingUp();
    const { unmount } = renderAccountScreen(
      <StrictMode>
        <SplashScreen />
      </StrictMode>,
      { auth: authBloc },
    );
    authBloc.add(new LogIn('a@b.co', 'pw'));
    await settle();
    await wait(1000);
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'home']]);

    unmount();
    authBloc.add(new LogOut());
    await settle();
    await wait(1000);
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'home']]);
  });

  // The service's start-up is never finished here, so even five times the delay leads nowhere.
  it('stays while nothing is known yet and no state is published', async () => {
    const { authBloc } = authStartingUp();
    renderAccountScreen(<SplashScreen />, { auth: authBloc });
    await settle();
    await wait(5000);
    expect(mockNavigation.calls).toEqual([]);
  });

  it.each([
    ['nobody', null, 'login'],
    ['a user', serviceUser('u1'), 'home'],
  ])(
    'opened with the state already known and %s signed in, leads on from it a second later, once',
    async (_, user, route) => {
      const { authBloc } = await makeAuth(user);
      // Makes sure of the precondition: the user is known before the splash is rendered, so its
      // wait has to start from the holder's present state and not from a new one.
      expect(authBloc.hasReceivedUser).toBe(true);
      renderAccountScreen(<SplashScreen />, { auth: authBloc });
      await settle();
      await wait(999);
      expect(mockNavigation.calls).toEqual([]);
      await wait(1);
      expect(mockNavigation.calls).toEqual([['replaceAllWith', route]]);
      // Long enough for a second wait, had one been started for the same state, to show as another
      // call.
      await wait(5000);
      expect(mockNavigation.calls).toEqual([['replaceAllWith', route]]);
    },
  );

  it('starts no navigation once it has gone', async () => {
    const { authBloc } = await makeAuth();
    const { unmount } = renderAccountScreen(<SplashScreen />, { auth: authBloc });
    // The login comes before the unmount, so a wait is already running and its timer has to be
    // cleared.
    authBloc.add(new LogIn('a@b.co', 'pw'));
    await settle();
    unmount();
    await wait(2000);
    expect(mockNavigation.calls).toEqual([]);
  });
});
