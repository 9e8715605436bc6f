import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthBloc } from '../shell/auth_holder';
import { useAppNavigation, type AppNavigation } from '../shell/app_navigation';
import { Routes } from '../shell/routes';
import type { AuthBloc } from '../blocs/auth/auth_bloc';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../blocs/auth/auth_state';
import type { Subscription } from '../utils/stream';
import { SharedLogo } from '../widgets/logo';
import { ScreenPage } from '../widgets/screen_page';

export const splashDelayMs = 1000;

/**
 * For each authentication state published while it runs, and for the state it is shown with
 * when the holder already knows who is signed in, waits a second and then leads on as that
 * state says. It listens from the splash screen's first render, not from its commit: that
 * render may be the one that makes the holder, and a screen revealed after a loading fallback
 * is committed a little later, by when the holder's first state may already be out.
 *
 * A render that React throws away never runs its effect, so nothing would ever stop its
 * listening: such an instance, when a wait of its own ends, stops listening and leads nowhere.
 */
class SplashWaits {
  private subscription: Subscription<AuthState> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private committed = false;
  private early: AuthState[] = [];

  constructor(
    private readonly authBloc: AuthBloc,
    private readonly navigation: AppNavigation,
  ) {}

  isFor(authBloc: AuthBloc): boolean {
    return this.authBloc === authBloc;
  }

  start(): void {
    if (this.subscription && !this.subscription.isCanceled) return;
    this.subscription = this.authBloc.listen((state) => this.wait(state));
  }

  /** The screen's effect ran: this instance belongs to a screen that is shown. */
  commit(): void {
    this.committed = true;
    this.start();
    // The second a state waits is a second of the splash on the screen: a state that came
    // before the screen was shown (while it was revealed after a loading fallback, say) waits
    // from now.
    const early = this.early;
    this.early = [];
    if (early.length === 0) {
      // Opened from a screen of the app (the settings' "Menu"), the holder has long known who is
      // signed in and publishes nothing new: that known state leads on, as a new one would.
      // While nothing is known yet, the splash waits for the first state.
      const { state } = this.authBloc;
      const known = state instanceof AuthAuthenticated || state instanceof AuthUnauthenticated;
      if (known && this.authBloc.hasReceivedUser) this.wait(state);
      return;
    }
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const state of early) this.wait(state);
  }

  /** A wait still running when the splash has gone has no screen left to lead from. */
  stop(): void {
    this.subscription?.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // The state that starts the wait decides, whatever arrives in the meantime.
  private wait(state: AuthState): void {
    if (!this.committed) this.early.push(state);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.committed) {
        this.stop();
        return;
      }
      if (state instanceof AuthUnauthenticated) this.navigation.replaceAllWith(Routes.login);
      else if (state instanceof AuthAuthenticated) this.navigation.replaceAllWith(Routes.home);
    }, splashDelayMs);
    this.timers.add(timer);
  }
}

let uncommitted: SplashWaits | undefined;

/** The logo on black; each new authentication state leads, a second later, on to its screen. */
export function SplashScreen() {
  const authBloc = useAuthBloc();
  // The screen's navigation stays the same for as long as the screen is shown.
  const navigation = useAppNavigation();
  const [waits] = useState(() => {
    // A render React restarts before showing it (an update above, a loaded font) begins again
    // from scratch; the restarted one adopts the listening the first one began, so a state
    // published in between still leads on.
    const made = uncommitted?.isFor(authBloc) ? uncommitted : new SplashWaits(authBloc, navigation);
    made.start();
    uncommitted = made;
    return made;
  });
  useEffect(() => {
    if (uncommitted === waits) uncommitted = undefined;
    waits.commit();
    return () => waits.stop();
  }, [waits]);

  return (
    <ScreenPage mainStyle={styles.main}>
      <View style={styles.logo}>
        <SharedLogo />
      </View>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  main: { alignItems: 'center', justifyContent: 'center' },
  logo: { marginHorizontal: 10 },
});
