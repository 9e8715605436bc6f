/*
 * Runs one set of tests over both the login and the registration form, then tests what concerns
 * the login form: guest sign-in, forms left over from an earlier sign-in, and a login form lying
 * below a registration screen. A press travels from the form through the auth holder to a fake
 * service, which can be told to hold or fail an operation. The results come back as form state,
 * snack bar texts and navigation calls. Tests call `settle` between an action and its expectations
 * so that the asynchronous steps have finished.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AuthAuthenticated } from '../blocs/auth/auth_state';
import { LoginBloc } from '../blocs/login/login_bloc';
import { LoginComplete, LoginError } from '../blocs/login/login_state';
import { RegisterBloc } from '../blocs/register/register_bloc';
import { AuthServiceError } from '../services/auth/auth_service';
import { serviceUser, type FakeOperation } from '../services/auth/fake_auth_service';
import {
  FakeNavigation,
  makeAuth,
  renderAccountScreen,
  settle,
  shownSnackBar,
} from './account_test_support';
import { recordEvents } from './game/game_test_support';
import { AuthRequired } from '../mixins/auth_required';
import { ShownRouteContext } from '../shell/shown_route';
import { LoginForm, LoginScreen } from './login';
import { RegisterForm, RegisterScreen } from './register';

let mockNavigation: FakeNavigation;
jest.mock('../shell/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));

beforeEach(() => {
  mockNavigation = new FakeNavigation();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The rows hold what differs between the forms. Login locks its fields while the request runs and
 * registration does not; `failure` pairs the service's error code with the message shown for it.
 */
const forms = [
  {
    name: 'login',
    Screen: LoginScreen,
    Bloc: LoginBloc as typeof LoginBloc | typeof RegisterBloc,
    button: 'login-button',
    operation: 'signIn' as FakeOperation,
    events: ['LogIn', 'LoginAttempted'],
    fieldsEditableWhileLoading: false,
    failure: ['wrong-password', 'Incorrect password, please try again.'],
  },
  {
    name: 'registration',
    Screen: RegisterScreen,
    Bloc: RegisterBloc as typeof LoginBloc | typeof RegisterBloc,
    button: 'register-button',
    operation: 'createUser' as FakeOperation,
    events: ['SignUp', 'RegisterAttempted'],
    fieldsEditableWhileLoading: true,
    failure: ['email-already-in-use', 'An account already exists for that email.'],
  },
];

/**
 * The fields are looked up afresh on each call, so an expectation sees the props of the latest
 * render.
 */
const email = () => screen.getByTestId('email-input');
const password = () => screen.getByTestId('password-input');

function fill(emailText: string, passwordText: string) {
  fireEvent.changeText(email(), emailText);
  fireEvent.changeText(password(), passwordText);
}

describe.each(forms)('the $name form', (form) => {
  it('sends the texts unchanged, the holder event first, then shows the spinner', async () => {
    const { authBloc, service } = await makeAuth();
    // The held operation stays pending until `release` is called, which keeps the form in its
    // loading state long enough to look at it.
    const release = service.hold(form.operation);
    const events = recordEvents();
    try {
      renderAccountScreen(<form.Screen />, { auth: authBloc });
      fill(' Ann@Example.com ', ' pass word ');
      fireEvent.press(screen.getByTestId(form.button));
      await settle();
      // Only the first two events are compared, because their order is the point: the auth
      // holder's event precedes the form's own.
      expect(events.log.slice(0, 2)).toEqual(form.events);
      // The spaces around both texts must survive: nothing is trimmed or put in lower case on the
      // way to the service.
      expect(service.calls.at(-1)?.args).toEqual([' Ann@Example.com ', ' pass word ']);
      expect(screen.getByTestId('progress-indicator')).toBeTruthy();
      expect(screen.queryByTestId(form.button)).toBeNull();
      expect(email().props.editable).toBe(form.fieldsEditableWhileLoading);
      expect(password().props.editable).toBe(form.fieldsEditableWhileLoading);
    } finally {
      // Runs even when an expectation fails, so that neither the recording nor the pending request
      // reaches the next test.
      events.restore();
      release();
      await settle();
    }
  });

  it('after a failure: fields enabled with their text, the button back, the message in red', async () => {
    const { authBloc, service } = await makeAuth();
    service.fail(form.operation, new AuthServiceError(form.failure[0]!));
    renderAccountScreen(<form.Screen />, { auth: authBloc });
    fill('ann@example.com', 'secret');
    fireEvent.press(screen.getByTestId(form.button));
    await settle();
    // An undefined `editable` passes too, since a text input is editable by default.
    expect(email().props.editable).not.toBe(false);
    expect(email().props.value).toBe('ann@example.com');
    expect(password().props.value).toBe('secret');
    expect(screen.getByTestId(form.button)).toBeTruthy();
    expect(shownSnackBar()).toEqual({ text: form.failure[1], backgroundColor: '#F44336' });
    // A failure must leave the player on the form.
    expect(mockNavigation.calls).toEqual([]);
  });

  it('after a success: fields cleared, "Login successful!" in green, home as the only screen', async () => {
    const { authBloc } = await makeAuth();
    renderAccountScreen(<form.Screen />, { auth: authBloc });
    fill('ann@example.com', 'secret');
    fireEvent.press(screen.getByTestId(form.button));
    await settle();
    expect(email().props.value).toBe('');
    expect(password().props.value).toBe('');
    expect(shownSnackBar()).toEqual({ text: 'Login successful!', backgroundColor: '#4CAF50' });
    // Replacing the whole stack means that going back from home does not return to the form.
    expect(mockNavigation.calls).toEqual([['replaceAllWith', 'home']]);
  });

  it('closes its own progress holder when the screen is removed', async () => {
    // The screen creates its holder itself, so the test cannot reach the instance; a spy on the
    // prototype sees the call whichever instance makes it, and still runs the real method.
    const close = jest.spyOn(form.Bloc.prototype, 'close');
    const { authBloc } = await makeAuth();
    const { unmount } = renderAccountScreen(<form.Screen />, { auth: authBloc });
    expect(close).not.toHaveBeenCalled();
    unmount();
    // Exactly one call: none would leave the holder open after its screen is gone, and two would
    // close it twice.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('flips the password between hidden and shown without changing it', async () => {
    const { authBloc } = await makeAuth();
    renderAccountScreen(<form.Screen />, { auth: authBloc });
    fill('', 'hunter2');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    // The value is checked after each press as well, because switching the display must not clear
    // or alter the text.
    expect(password().props.secureTextEntry).toBe(false);
    expect(password().props.value).toBe('hunter2');
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(password().props.secureTextEntry).toBe(true);
    expect(password().props.value).toBe('hunter2');
  });

  it('names its fields "Email address" and "Password" for screen readers', async () => {
    const { authBloc } = await makeAuth();
    renderAccountScreen(<form.Screen />, { auth: authBloc });
    // `toBe` compares identity, so the label has to belong to the input itself and not to a view
    // around it.
    expect(screen.getByLabelText('Email address')).toBe(email());
    expect(screen.getByLabelText('Password')).toBe(password());
  });

  it('sends the form from Enter in the password field, once while the request runs', async () => {
    const { authBloc, service } = await makeAuth();
    const release = service.hold(form.operation);
    const events = recordEvents();
    try {
      renderAccountScreen(<form.Screen />, { auth: authBloc });
      fill('ann@example.com', 'secret');
      // Enter in the e-mail field only moves on to the password.
      fireEvent(email(), 'submitEditing');
      await settle();
      // No call has reached the service yet, although both fields are filled.
      expect(service.calls).toEqual([]);

      fireEvent(password(), 'submitEditing');
      await settle();
      expect(events.log.slice(0, 2)).toEqual(form.events);
      expect(screen.getByTestId('progress-indicator')).toBeTruthy();
      // The first request is still held, so this second Enter arrives while the form is loading
      // and must not send another.
      fireEvent(password(), 'submitEditing');
      await settle();
      // Operation and arguments are joined into one array, so a single comparison checks what was
      // sent and that it was sent once.
      expect(service.calls.map((call) => [call.operation, ...call.args])).toEqual([
        [form.operation, 'ann@example.com', 'secret'],
      ]);
    } finally {
      events.restore();
      release();
      await settle();
    }
  });
});

describe('the login form', () => {
  it('signs in as guest and opens registration, also while loading', async () => {
    const { authBloc, service } = await makeAuth();
    // Holding the sign-in keeps the form loading while the two links are pressed.
    const release = service.hold('signIn');
    renderAccountScreen(<LoginScreen />, { auth: authBloc });
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    fireEvent.press(screen.getByText('Sign Up'));
    expect(mockNavigation.calls).toEqual([['pushNamed', 'register']]);
    fireEvent.press(screen.getByText('Sign in as guest'));
    await settle();
    // The guest sign-in goes out although the first request is still pending; opening registration
    // asks nothing of the service.
    expect(service.calls.map((c) => c.operation)).toEqual(['signIn', 'signInAnonymously']);
    expect(mockNavigation.calls.at(-1)).toEqual(['replaceAllWith', 'home']);
    // The held sign-in is let go at the end so that it finishes within this test.
    release();
    await settle();
  });

  it('shows a failed guest sign-in as "An unknown exception occurred."', async () => {
    const { authBloc, service } = await makeAuth();
    // The code has no message of its own here, so the general text is expected.
    service.fail('signInAnonymously', new AuthServiceError('operation-not-allowed'));
    renderAccountScreen(<LoginScreen />, { auth: authBloc });
    fireEvent.press(screen.getByText('Sign in as guest'));
    await settle();
    expect(shownSnackBar()?.text).toBe('An unknown exception occurred.');
  });

  it('does nothing for the state current when shown', async () => {
    const { authBloc, service } = await makeAuth();
    // The user signs in before the form is rendered, so the form finds the signed-in state already
    // there and sees no change to react to.
    await service.signInWithEmailAndPassword('a@b.co', 'pw');
    await settle();
    renderAccountScreen(<LoginScreen />, { auth: authBloc });
    await settle();
    expect(mockNavigation.calls).toEqual([]);
    expect(shownSnackBar()).toBeNull();
  });

  // A form left over from before a sign-in (the browser's back, a second tab) must neither sign
  // the player out on a wrong password nor swap the account for a guest's.
  it.each([
    ['"Log In" with a wrong password', 'login-button'],
    ['"Sign in as guest"', 'Sign in as guest'],
    ['"Register"', 'register-button'],
  ])(
    'on a stale form of a signed-in player, %s leads home and changes no account',
    async (_, control) => {
      const { authBloc, service } = await makeAuth(serviceUser('u1'));
      // Set up so that a request that did go out would fail; the expectation below is that none
      // does.
      service.fail('signIn', new AuthServiceError('wrong-password'));
      // The forms are rendered directly, with holders made here, instead of through their screens.
      renderAccountScreen(
        control === 'register-button' ? (
          <RegisterForm registerBloc={new RegisterBloc()} />
        ) : (
          <LoginForm loginBloc={new LoginBloc()} />
        ),
        { auth: authBloc },
      );
      fill('u1@example.com', 'wrong');
      fireEvent.press(
        control.includes('-') ? screen.getByTestId(control) : screen.getByText(control),
      );
      await settle();
      // The list stays empty, so the press was answered without asking the service, and the
      // account 'u1' remains.
      expect(service.calls).toEqual([]);
      expect(authBloc.state).toBeInstanceOf(AuthAuthenticated);
      expect(authBloc.state.user.id).toBe('u1');
      expect(mockNavigation.calls).toEqual([['replaceAllWith', 'home']]);
      // A form that went into loading without sending a request would show its spinner forever.
      expect(screen.queryByTestId('progress-indicator')).toBeNull();
    },
  );

  // A null code stands for success; a code makes the fake service refuse the registration with it.
  it.each([
    ['success', null, LoginComplete, 'Login successful!'],
    ['failure', 'weak-password', LoginError, 'Please enter a stronger password.'],
  ])('below a registration screen, follows the registration %s', async (_, code, state, text) => {
    const { authBloc, service } = await makeAuth();
    if (code) service.fail('createUser', new AuthServiceError(code));
    // The two forms have separate holders and share only the auth holder, so whatever reaches
    // `loginBloc` has come through that.
    const loginBloc = new LoginBloc();
    const registerBloc = new RegisterBloc();
    renderAccountScreen(
      <View>
        <View testID="login-below">
          <LoginForm loginBloc={loginBloc} />
        </View>
        <RegisterForm registerBloc={registerBloc} />
      </View>,
      { auth: authBloc },
    );
    fireEvent.press(screen.getByTestId('register-button'));
    await settle();
    // The login form's holder ends in the matching state although its own button was never
    // pressed.
    expect(loginBloc.state).toBeInstanceOf(state);
    expect(shownSnackBar()?.text).toBe(text);
    // Both forms heard the sign-in; only one leads on.
    expect(mockNavigation.calls).toEqual(code ? [] : [['replaceAllWith', 'home']]);
  });

  it('below a registration screen, leads a registration to the game link asked for', async () => {
    const { authBloc } = await makeAuth();
    // The route that the signed-out player asked for, given to `AuthRequired` through the context.
    const asked = {
      key: 'tav_game-1',
      name: 'tav_game',
      params: { playerNumber: 2, gameId: 'g1' },
    };
    renderAccountScreen(
      <View>
        <ShownRouteContext.Provider value={asked}>
          <AuthRequired>
            <Text>race</Text>
          </AuthRequired>
        </ShownRouteContext.Provider>
        <LoginForm loginBloc={new LoginBloc()} />
        <RegisterForm registerBloc={new RegisterBloc()} />
      </View>,
      { auth: authBloc },
    );
    // Lets the guard send the player to login first; that is the first of the two calls expected
    // below.
    await settle();
    fireEvent.press(screen.getByTestId('register-button'));
    await settle();
    // The registration leads to 'tav_game' in place of home, and only one call follows it although
    // both forms are mounted.
    expect(mockNavigation.calls).toEqual([
      ['replaceAllWith', 'login'],
      ['replaceAllWith', 'tav_game'],
    ]);
  });
});
