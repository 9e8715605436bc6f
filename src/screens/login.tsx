/*
 * A press on the button or on the guest link goes through `attempt` from `useAccountForm`, whose
 * callback sends the request to `authBloc` and tells the screen's own `loginBloc` that an attempt
 * has begun. The form hook is given that holder, a translation of its states into plain progress
 * values, and two callbacks that add the outcome to it as an event. The holder thus carries the
 * progress of this one screen, while the sign-in itself is asked of the shared `authBloc`.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { Routes } from '../shell/routes';
import { LogIn, LogInAnonymously } from '../blocs/auth/auth_event';
import { LoginBloc } from '../blocs/login/login_bloc';
import { LoginAttempted, LoginFailed, LoginSuccessful } from '../blocs/login/login_event';
import { LoginComplete, LoginError, LoginLoading } from '../blocs/login/login_state';
import { SharedLogo } from '../widgets/logo';
import { OfflineNotice } from '../widgets/offline_notice';
import { ScreenPage } from '../widgets/screen_page';
import { accountStyles, AccountFields, SubmitBox } from './account_fields';
import { useAccountForm } from './use_account_form';

/** Route "login": the form with its own progress holder, closed when the screen goes. */
export function LoginScreen() {
  // The initializer function makes one holder for the life of the mounted screen; passing `new
  // LoginBloc()` directly would build another on each render.
  const [loginBloc] = useState(() => new LoginBloc());
  // Nothing happens on mount: the inner function is the cleanup, and `void` drops whatever
  // `close()` returns.
  useEffect(() => () => void loginBloc.close(), [loginBloc]);
  return (
    <ScreenPage notice={<OfflineNotice needs="Signing in" />}>
      <LoginForm loginBloc={loginBloc} />
    </ScreenPage>
  );
}

/** Sign-in with e-mail and password, the way to registration, and guest sign-in. */
export function LoginForm({ loginBloc }: { loginBloc: LoginBloc }) {
  const { authBloc, navigation, loading, email, setEmail, password, setPassword, attempt } =
    useAccountForm({
      holder: loginBloc,
      // A state that matches none of the three classes counts as idle, which includes the time
      // before a first attempt.
      progressOf: (state) => {
        if (state instanceof LoginLoading) return 'loading';
        if (state instanceof LoginComplete) return 'complete';
        if (state instanceof LoginError) return { error: state.message };
        return 'idle';
      },
      succeeded: () => loginBloc.add(new LoginSuccessful()),
      failed: (message) => loginBloc.add(new LoginFailed(message)),
    });

  const _signIn = () =>
    attempt(() => {
      // The values are those of the render that made this handler, so it has to be rebuilt on each
      // render, as it is here.
      authBloc.add(new LogIn(email, password));
      loginBloc.add(new LoginAttempted());
    });

  // Guest sign-in reads neither field, yet reports the same `LoginAttempted`, so both ways in
  // share one course of progress.
  const _signInAnonymously = () =>
    attempt(() => {
      authBloc.add(new LogInAnonymously());
      loginBloc.add(new LoginAttempted());
    });

  return (
    <View style={accountStyles.column}>
      <View style={accountStyles.logo}>
        <SharedLogo height={40} />
      </View>
      <AccountFields
        email={email}
        password={password}
        onEmailChange={setEmail}
        onPasswordChange={setPassword}
        onSubmit={loading ? undefined : _signIn}
        disabled={loading}
      />
      <SubmitBox loading={loading} label="Log In" testID="login-button" onPress={_signIn} />
      <Text style={accountStyles.line}>
        {"Don't have an account? "}
        <Text
          accessibilityRole="link"
          style={accountStyles.link}
          onPress={() => navigation.pushNamed(Routes.register)}
        >
          Sign Up
        </Text>
      </Text>
      <Text
        accessibilityRole="link"
        style={[accountStyles.line, accountStyles.link]}
        onPress={_signInAnonymously}
      >
        Sign in as guest
      </Text>
    </View>
  );
}
