/*
 * Renders five screens and checks the regions that assistive technology uses to move around a
 * page. Each row of the table gives a screen, whether it needs a user, a piece of its content to
 * look for and whether it has a header. The same test runs for every row, with a signed-in user or
 * none.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { routeScreen } from '../shell/later_screens';
import { routeTable } from '../shell/routes';
import { serviceUser } from '../services/auth/fake_auth_service';
import { isWithin, withRole } from '../widgets/landmarks_test_support';
import { FakeNavigation, makeAuth, renderAccountScreen } from './account_test_support';
import { ScriptedGameBloc } from './game/game_test_support';
import { HomeScreen } from './home';
import { LoginScreen } from './login';
import { RegisterScreen } from './register';
import { SplashScreen } from './splash';
import { TAVMenuScreen } from './tav/tav_menu';

let mockNavigation: FakeNavigation;
jest.mock('../shell/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));

beforeEach(() => {
  mockNavigation = new FakeNavigation();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `content` is either a test ID or a visible text; the test tries it as an ID first.
 */
const screens: readonly [
  name: string,
  Screen: ComponentType,
  signedIn: boolean,
  content: string,
  header: boolean,
][] = [
  ['splash', SplashScreen, false, 'logo', false],
  ['login', LoginScreen, false, 'login-button', false],
  ['registration', RegisterScreen, false, 'register-button', false],
  ['home', routeScreen(HomeScreen, routeTable.home.access), true, 'Quick Game', true],
  ['versus menu', TAVMenuScreen, true, 'Host a Game', true],
];

describe.each(screens)('the %s screen', (_name, Screen, signedIn, content, header) => {
  it(`holds its content in one main region${header ? ', its header a banner outside it' : ''}`, async () => {
    const { authBloc } = await makeAuth(signedIn ? serviceUser('u1') : null);
    renderAccountScreen(<Screen />, { auth: authBloc, game: new ScriptedGameBloc() });

    const mains = withRole('main');
    // The count is checked before `mains[0]` is used, so a missing region fails here with a clear
    // message.
    expect(mains).toHaveLength(1);
    const shown = screen.queryByTestId(content) ?? screen.getByText(content);
    expect(isWithin(shown, mains[0]!)).toBe(true);

    const banners = withRole('banner');
    // Screens without a header must have no banner at all, not an empty one.
    expect(banners).toHaveLength(header ? 1 : 0);
    if (header) {
      // The banner has to be beside the main region; nested in it, the header would count as part
      // of the content.
      expect(isWithin(banners[0]!, mains[0]!)).toBe(false);
      expect(screen.getByLabelText('Log out')).toBeOnTheScreen();
      // This shows that the banner is the actual header, since it holds the log-out button.
      expect(isWithin(screen.getByLabelText('Log out'), banners[0]!)).toBe(true);
    }
  });
});
