/*
 * Account creation runs on two holders: `authBloc` receives the request, and a `RegisterBloc` that
 * lives as long as the screen carries the progress shown. `useAccountForm` keeps the field values
 * and supplies `attempt`, through which both the button and the fields' submit go. The callbacks
 * given to it turn the holder's states into progress values and add the outcome to the holder as
 * events.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { SignUp } from '../blocs/auth/auth_event';
import { RegisterBloc } from '../blocs/register/register_bloc';
import {
  RegisterAttempted,
  RegisterFailed,
  RegisterSuccessful,
} from '../blocs/register/register_event';
import { RegisterComplete, RegisterError, RegisterLoading } from '../blocs/register/register_state';
import { SharedLogo } from '../widgets/logo';
import { OfflineNotice } from '../widgets/offline_notice';
import { ScreenPage } from '../widgets/screen_page';
import { accountStyles, AccountFields, SubmitBox } from './account_fields';
import { useAccountForm } from './use_account_form';

/** Route "register": the form with its own progress holder, closed when the screen goes. */
export function RegisterScreen() {
  // Made through an initializer so that later renders keep this holder instead of building new
  // ones.
  const [registerBloc] = useState(() => new RegisterBloc());
  // The effect does nothing but return its cleanup, which closes the holder on unmount.
  useEffect(() => () => void registerBloc.close(), [registerBloc]);
  return (
    <ScreenPage notice={<OfflineNotice needs="Creating an account" />}>
      <RegisterForm registerBloc={registerBloc} />
    </ScreenPage>
  );
}

/** Account creation; the fields stay editable while the request runs. */
export function RegisterForm({ registerBloc }: { registerBloc: RegisterBloc }) {
  const { authBloc, loading, email, setEmail, password, setPassword, attempt } = useAccountForm({
    holder: registerBloc,
    // An error becomes an object with its message, the other cases plain strings; a state of no
    // listed class, such as one before the first attempt, reads as idle.
    progressOf: (state) => {
      if (state instanceof RegisterLoading) return 'loading';
      if (state instanceof RegisterComplete) return 'complete';
      if (state instanceof RegisterError) return { error: state.message };
      return 'idle';
    },
    succeeded: () => registerBloc.add(new RegisterSuccessful()),
    failed: (message) => registerBloc.add(new RegisterFailed(message)),
  });

  // One attempt sends two events: `SignUp` with the field values of the current render, then
  // `RegisterAttempted` to the progress holder.
  const _register = () =>
    attempt(() => {
      authBloc.add(new SignUp(email, password));
      registerBloc.add(new RegisterAttempted());
    });

  // While loading, the fields lose their submit handler, so submitting from them starts no second
  // request; typing stays possible.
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
        onSubmit={loading ? undefined : _register}
      />
      <SubmitBox loading={loading} label="Register" testID="register-button" onPress={_register} />
    </View>
  );
}
