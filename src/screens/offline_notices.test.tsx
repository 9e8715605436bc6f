/*
 * Four screens are rendered in turn against a fake connectivity service, to check that each names
 * what it needs the network for. The module mock puts one `FakeConnectivity` where the screens
 * import theirs, and the tests switch that same instance through `device`. As it outlives a single
 * test, it is put back online after each.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { serviceUser } from '../services/auth/fake_auth_service';
import { connectivity } from '../services/connectivity/connectivity';
import type { FakeConnectivity } from '../services/connectivity/fake_connectivity';
import { FakeNavigation, makeAuth, renderAccountScreen, settle } from './account_test_support';
import { ScriptedGameBloc } from './game/game_test_support';
import { HomeScreen } from './home';
import { LoginScreen } from './login';
import { RegisterScreen } from './register';
import { TAVMenuScreen } from './tav/tav_menu';

let mockNavigation: FakeNavigation;
// Jest lifts this call above the imports, and lets its factory refer to `mockNavigation` because
// of the `mock` prefix. The variable is read when a screen calls the hook, by when `beforeEach`
// has filled it.
jest.mock('../shell/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../services/connectivity/connectivity', () => {
  // The class is fetched inside the factory, since a lifted factory cannot rely on the file's
  // imports.
  const { FakeConnectivity } = jest.requireActual('../services/connectivity/fake_connectivity');
  return { connectivity: new FakeConnectivity() };
});
const device = connectivity as FakeConnectivity;

beforeEach(() => {
  mockNavigation = new FakeNavigation();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Wrapped in `act` because a screen that is still mounted may render again on the change.
  act(() => device.setOnline(true));
  jest.restoreAllMocks();
});

// The account and versus screens, each with what it says needs the network.
const screens: [string, () => ReactElement, string][] = [
  ['login', () => <LoginScreen />, 'Signing in'],
  ['register', () => <RegisterScreen />, 'Creating an account'],
  ['home', () => <HomeScreen />, 'Time Attack Versus'],
  ['tav_menu', () => <TAVMenuScreen />, 'Time Attack Versus'],
];

/**
 * All four screens are shown with the user `u1`, the login screen too, so the connection is what
 * varies between tests.
 */
async function show(ui: ReactElement) {
  const { authBloc } = await makeAuth(serviceUser('u1'));
  renderAccountScreen(ui, {
    auth: authBloc,
    game: new ScriptedGameBloc(),
  });
  await settle();
}

describe.each(screens)('the %s screen', (_route, ui, needs) => {
  // For the login row this gives "You are offline. Signing in needs an internet connection."
  const message = `You are offline. ${needs} needs an internet connection.`;

  it('says that it needs a connection when opened offline', async () => {
    device.setOnline(false);
    await show(ui());
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  // The screen is rendered once, online, so the notice has to follow the changes by itself.
  // `queryByTestId` gives null for a missing notice, where a `getBy` query would throw.
  it('says so the moment the connection goes, and no more once it is back', async () => {
    await show(ui());
    expect(screen.queryByTestId('offline-notice')).toBeNull();

    act(() => device.setOnline(false));
    expect(screen.getByText(message)).toBeOnTheScreen();

    act(() => device.setOnline(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});
