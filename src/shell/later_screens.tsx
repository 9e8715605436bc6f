// Everything past the first screen, in one bundle of its own on the web: the account and versus
// screens, the sign-in line, the component library they draw with, and the cloud SDK parts they
// need. Being one piece, none of it is shared with another lazily loaded piece, so none of it
// loads at start-up.
import type { ComponentType } from 'react';

import { AuthRequired, SignedOutOnly } from '../mixins/auth_required';
import { HomeScreen } from '../screens/home';
import { LoginScreen } from '../screens/login';
import { RegisterScreen } from '../screens/register';
import { SplashScreen } from '../screens/splash';
import { TAVGameScreen } from '../screens/tav/tav_game';
import { TAVLobbiesScreen } from '../screens/tav/tav_lobbies';
import { TAVMenuScreen } from '../screens/tav/tav_menu';
import { withPaper } from './paper_provider';
import type { Access, LaterScreenComponents } from './routes';

export { SnackBarView } from '../widgets/snack_bar_view';

/** The screen of each route the table gives to this bundle. */
export const laterScreens: LaterScreenComponents = {
  SplashScreen,
  LoginScreen,
  RegisterScreen,
  HomeScreen,
  TAVMenuScreen,
  TAVGameScreen,
  TAVLobbiesScreen,
};

/** A route's screen as the navigator shows it: behind the route's access, in the app's theme. */
export function routeScreen<P extends object>(
  Screen: ComponentType<P>,
  access: Access,
): ComponentType<P> {
  if (access === 'open') return withPaper(Screen);
  const Side = access === 'signedIn' ? AuthRequired : SignedOutOnly;
  function ScreenBehindLine(props: P) {
    return (
      <Side>
        <Screen {...props} />
      </Side>
    );
  }
  return withPaper(ScreenBehindLine);
}
