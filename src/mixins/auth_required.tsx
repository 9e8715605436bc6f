import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../shell/app_navigation';
import { useAuthBloc } from '../shell/auth_holder';
import { ReturnRoute } from '../shell/return_route';
import { Routes } from '../shell/routes';
import { useShownRoute } from '../shell/shown_route';
import type { AuthBloc } from '../blocs/auth/auth_bloc';
import { UserChanged } from '../blocs/auth/auth_event';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../blocs/auth/auth_state';
import { User } from '../models/user_model';
import { palette } from '../utils/constants';
import { useSnackBar } from '../widgets/show_snack_bar';

// The sign-in line: screens for signed-in players only (home, the versus screens) and screens
// for signed-out players only (login, registration). Whatever order the authentication holder,
// a screen and the first user value arrive in, a screen on the wrong side of the line shows
// nothing of itself and sends the player across: to "login", or "home". The browser's back and
// forward land on such screens too, so they never show the other side either.

interface ShownScreen {
  readonly navigation: AppNavigation;
  readonly showSnackBar: (text: string) => void;
  /** The navigator's route the screen is shown under, where it is inside one. */
  readonly route?: { readonly name: string; readonly params?: object };
}

/** One per authentication holder: what the holder says of the player, and who is shown. */
class SignInLine {
  private known: boolean | undefined;
  private readonly guarded: ShownScreen[] = [];
  private readonly forms: ShownScreen[] = [];
  private leavingGuarded = false;
  private leavingForms = false;
  private tookOver = false;
  // Whether this sign-in has led the player on: the registration form lies over the login
  // form, and both hear the one sign-in.
  private ledOn = false;
  private readonly watchers = new Set<() => void>();
  readonly returnRoute = new ReturnRoute();

  constructor(private readonly authBloc: AuthBloc) {
    // Lives as long as the holder, which lives as long as the app.
    authBloc.listen((state) => this.follow(state));
    authBloc.whenUserReceived(() => this.follow(authBloc.state));
  }

  /** True or false once the holder has heard who is signed in; undefined until then. */
  get signedIn(): boolean | undefined {
    return this.known;
  }

  readonly watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  };

  /**
   * Takes over the holder's user subscription, once, after the holder has handled the first
   * user (taken over before, the holder would never learn who is signed in). From then on a
   * user value reaches the holder only as a sign-out: one it did not make itself (a session the
   * service ended, a failed sign-out the service carried out anyway) would otherwise leave it
   * signed in, and the next sign-in would publish nothing.
   */
  takeOver(): void {
    if (this.tookOver) return;
    this.tookOver = true;
    this.authBloc.whenUserReceived(() => {
      this.authBloc.userSubscription.onData((user) => {
        if (user.isEmpty) this.authBloc.add(new UserChanged(User.empty));
      });
    });
  }

  /** A screen for signed-in players is shown; the returned function is called when it goes. */
  showGuarded(screen: ShownScreen): () => void {
    this.guarded.push(screen);
    if (this.known === false) this.leaveGuarded({ loggedOut: false });
    return () => this.remove(this.guarded, screen);
  }

  /** A screen for signed-out players is shown; the returned function is called when it goes. */
  showForm(screen: ShownScreen): () => void {
    this.forms.push(screen);
    if (this.known === true) this.leaveForms();
    return () => this.remove(this.forms, screen);
  }

  private follow(state: AuthState): void {
    if (!this.authBloc.hasReceivedUser) return;
    // An error always gives way at once to the state that remains: it decides nothing.
    let now: boolean;
    if (state instanceof AuthAuthenticated) now = true;
    else if (state instanceof AuthUnauthenticated) now = false;
    else return;
    const before = this.known;
    if (now === before) return;
    this.known = now;
    if (now) {
      this.leavingGuarded = false;
      if (before === undefined) this.leaveForms();
    } else {
      this.leavingForms = false;
      this.ledOn = false;
      // Only a player who was signed in is told of having been logged out.
      this.leaveGuarded({ loggedOut: before === true });
    }
    for (const watcher of [...this.watchers]) watcher();
  }

  /**
   * After signing in: to the screen a signed-out player asked for, if any, else home; once per
   * sign-in, as a second form leading on would take the player from that screen to home.
   */
  leadOnAfterSignIn(navigation: AppNavigation): void {
    if (this.ledOn) return;
    this.ledOn = true;
    leadOn(this.returnRoute, navigation);
  }

  private leaveGuarded(options: { loggedOut: boolean }): void {
    const screen = this.guarded.at(-1);
    if (!screen || this.leavingGuarded) return;
    this.leavingGuarded = true;
    // A player who was never signed in asked for this screen (a link to a game): it is where
    // signing in leads. One who just signed out chose to leave it.
    if (!options.loggedOut && screen.route)
      this.returnRoute.remember(screen.route.name, screen.route.params);
    screen.navigation.replaceAllWith(Routes.login);
    if (options.loggedOut) screen.showSnackBar('You have been logged out!');
  }

  // A form shown to a signed-in player (the browser's back, an address typed in) leads home.
  // A form shown while signed out follows its own outcome home; it is not judged again.
  private leaveForms(): void {
    const screen = this.forms.at(-1);
    if (!screen || this.leavingForms) return;
    this.leavingForms = true;
    leadOn(this.returnRoute, screen.navigation);
  }

  private remove(list: ShownScreen[], screen: ShownScreen): void {
    const index = list.indexOf(screen);
    if (index >= 0) list.splice(index, 1);
    if (this.guarded.length === 0) this.leavingGuarded = false;
    if (this.forms.length === 0) this.leavingForms = false;
  }
}

function leadOn(returnRoute: ReturnRoute, navigation: AppNavigation): void {
  const asked = returnRoute.take();
  if (asked) navigation.replaceAllWith(asked.name, asked.args);
  else navigation.replaceAllWith(Routes.home);
}

const lines = new WeakMap<AuthBloc, SignInLine>();

/** After signing in: to the screen a signed-out player asked for, if any, else home. */
export function leadOnAfterSignIn(authBloc: AuthBloc, navigation: AppNavigation): void {
  lineOf(authBloc).leadOnAfterSignIn(navigation);
}

function lineOf(authBloc: AuthBloc): SignInLine {
  let line = lines.get(authBloc);
  if (!line) {
    line = new SignInLine(authBloc);
    lines.set(authBloc, line);
  }
  return line;
}

function useSignInLine(register: (line: SignInLine, screen: ShownScreen) => () => void) {
  const authBloc = useAuthBloc();
  const navigation = useAppNavigation();
  const { showSnackBar } = useSnackBar();
  const route = useShownRoute();
  const line = lineOf(authBloc);
  const signedIn = useSyncExternalStore(line.watch, () => line.signedIn);
  useEffect(
    () => register(line, { navigation, showSnackBar, route }),
    // Once per showing: the holder, the navigation and the snack bars stay the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [line],
  );
  return signedIn;
}

/**
 * For a screen only a signed-in player may see: true while the player is known to be signed in.
 * Otherwise the screen should show nothing of itself; it is on its way to "login", and the
 * player is told "You have been logged out!" if they were signed in a moment ago. Being shown,
 * it takes over the holder's user subscription (see `SignInLine.takeOver`).
 */
export function useAuthRequired(): boolean {
  const signedIn = useSignInLine((line, screen) => {
    line.takeOver();
    return line.showGuarded(screen);
  });
  return signedIn === true;
}

/** For a screen only a signed-out player may see: true once the player is known to be signed out. */
export function useSignedOutOnly(): boolean {
  const signedIn = useSignInLine((line, screen) => line.showForm(screen));
  // Shown once signed out, it stays shown: its own success leads home.
  const [shown, setShown] = useState(false);
  if (signedIn === false && !shown) setShown(true);
  return shown || signedIn === false;
}

/** The black page a screen on the wrong side of the line shows while it leads away. */
function Blank() {
  return <View style={styles.blank} />;
}

/** Shows `children` only to a signed-in player. */
export function AuthRequired(props: { children: ReactNode }) {
  return useAuthRequired() ? props.children : <Blank />;
}

/** Shows `children` only to a signed-out player. */
export function SignedOutOnly(props: { children: ReactNode }) {
  return useSignedOutOnly() ? props.children : <Blank />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.black },
});
