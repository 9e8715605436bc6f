// Shared set-up of the tests of the app's start at the site root of a browser, where the game
// screen draws before the navigator has loaded. Each test file mocks, with these:
//   jest.mock('./start_location', () => jest.requireActual('./app_start_test_support').siteRoot);
//   jest.mock('./auth_holder', () => jest.requireActual('./app_start_test_support').signedOut);
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthBloc } from '../blocs/auth/auth_bloc';
import { AuthRepository } from '../repositories/auth_repository/auth_repository';
import { FakeAuthService } from '../services/auth/fake_auth_service';
import { useSharedHolders } from './shared_holders_context';

/** Opened at the site root, with no moves through the history. */
export const siteRoot = {
  startLocation: () => ({ pathname: '/' }),
  onHistoryMove: () => () => undefined,
};

/** A signed-out player, over the fake cloud service. */
export const signedOut = {
  useAuthBloc: () =>
    useSharedHolders().get(
      'auth',
      () =>
        new AuthBloc(new AuthRepository(new FakeAuthService(null), { signOut: async () => {} })),
    ),
};

/**
 * Fake time that runs only as far as a test moves it, so the navigator's own later load (a
 * second after the start) never comes into it unasked; promises and microtasks run as usual.
 */
export function withStartOnFakeTime(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Moves fake time on in small steps until `check` passes, up to `deadlineMs` of it. */
export async function within(deadlineMs: number, check: () => void): Promise<void> {
  for (let spent = 0; ; spent += 10) {
    try {
      check();
      return;
    } catch (error) {
      if (spent >= deadlineMs) throw error;
    }
    await act(async () => {
      jest.advanceTimersByTime(10);
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }
}

/** Opens the settings over the game and presses "Menu". */
export async function pressMenu(): Promise<void> {
  fireEvent.press(screen.getByTestId('settings-button'));
  await within(300, () => expect(screen.getByTestId('dialog-menu')).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('dialog-menu'));
}
