import { useState } from 'react';

import { leadOnAfterSignIn } from '../mixins/auth_required';
import { useAppNavigation } from '../shell/app_navigation';
import { useAuthBloc } from '../shell/auth_holder';
import { useBlocListener, type StateSource } from '../shell/bloc_hooks';
import { Routes } from '../shell/routes';
import { AuthAuthenticated, AuthError } from '../blocs/auth/auth_state';
import { useSnackBar } from '../widgets/show_snack_bar';

/** Where a form's own progress holder stands, as the form reacts to it. */
export type FormProgress = 'idle' | 'loading' | 'complete' | { readonly error: string };

export interface AccountFormHolder<S extends object> {
  readonly holder: StateSource<S>;
  /** Reads the holder's state as progress. */
  progressOf(state: S): FormProgress;
  /** Tells the holder that the shared authentication answered with success, or with a message. */
  succeeded(): void;
  failed(message: string): void;
}

/**
 * What the login and registration forms share: their fields and loading flag, turning the
 * shared authentication outcome into their own holder's events, and reacting to that holder:
 * the spinner, the snack bars and, on success, the home screen as the only screen.
 */
export function useAccountForm<S extends object>(form: AccountFormHolder<S>) {
  const authBloc = useAuthBloc();
  const navigation = useAppNavigation();
  const { showSnackBar, showErrorSnackBar } = useSnackBar();
  const [loading, setLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Also while another form lies on top: a registration's outcome reaches the login form too.
  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthAuthenticated) form.succeeded();
    else if (state instanceof AuthError) form.failed(state.message);
  });

  useBlocListener(form.holder, (state) => {
    const progress = form.progressOf(state);
    if (progress === 'loading') {
      setLoading(true);
    } else if (progress === 'complete') {
      showSnackBar('Login successful!');
      setEmail('');
      setPassword('');
      leadOnAfterSignIn(authBloc, navigation);
    } else if (progress !== 'idle') {
      setLoading(false);
      showErrorSnackBar(progress.error);
    }
  });

  /**
   * Sends the form's request, unless the player is already signed in: a form left over from
   * before (the browser's back, a second tab) then leads home, and neither signs the player out
   * on a wrong password nor swaps the account for another.
   */
  const attempt = (send: () => void) => {
    if (authBloc.state instanceof AuthAuthenticated) navigation.replaceAllWith(Routes.home);
    else send();
  };

  return { authBloc, navigation, loading, email, setEmail, password, setPassword, attempt };
}
