import { User } from '../../models/user_model';
import { AuthRepository, LogOutFailure } from '../../repositories/auth_repository/auth_repository';
import { AuthServiceError } from '../../services/auth/auth_service';
import { FakeAuthService, serviceUser } from '../../services/auth/fake_auth_service';
import { Bloc, type BlocObserver } from '../bloc';
import { SimpleBlocObserver } from '../bloc_observer';
import { AuthBloc } from './auth_bloc';
import { LogIn, LogInAnonymously, LogOut, SignUp } from './auth_event';
import {
  AuthAuthenticated,
  AuthError,
  AuthStatus,
  AuthUnauthenticated,
  type AuthState,
} from './auth_state';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function make(signedIn: ReturnType<typeof serviceUser> | null = null) {
  const service = new FakeAuthService(signedIn);
  const bloc = new AuthBloc(new AuthRepository(service, { signOut: () => Promise.resolve() }));
  const published: AuthState[] = [];
  bloc.listen((s) => published.push(s));
  return { service, bloc, published };
}

const kinds = (states: AuthState[]) =>
  states.map((s) => (s instanceof AuthError ? `AuthError(${s.message})` : s.constructor.name));

let log: jest.SpyInstance;
const savedObserver = Bloc.observer;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  Bloc.observer = savedObserver;
});

describe('AuthBloc', () => {
  it.each([
    ['a signed-in user', serviceUser('u1'), 'AuthAuthenticated'],
    ['nobody', null, 'AuthUnauthenticated'],
  ])('made with %s publishes the first UserChanged although equal', async (_, user, kind) => {
    const { bloc, published } = make(user);
    expect(bloc.state.constructor.name).toBe(kind);
    expect(bloc.state.user.id).toBe(user?.uid ?? '');
    await settle();
    expect(kinds(published)).toEqual([kind]);
  });

  it('publishes both states of two failed log-ins in a row', async () => {
    const { service, bloc, published } = make();
    await settle();
    published.length = 0;
    service.fail('signIn', new AuthServiceError('wrong-password'));
    bloc.add(new LogIn('a@b.co', 'bad'));
    await settle();
    bloc.add(new LogIn('a@b.co', 'bad'));
    await settle();
    const error = 'AuthError(Incorrect password, please try again.)';
    expect(kinds(published)).toEqual([error, 'AuthUnauthenticated', error, 'AuthUnauthenticated']);
    expect(log).toHaveBeenCalledWith('_onLogIn');
  });

  it.each([
    [
      'SignUp',
      () => new SignUp('a@b.co', 'pw'),
      'createUser',
      '_onSignUp',
      'Operation is not allowed.  Please contact support.',
    ],
    [
      'LogInAnonymously',
      () => new LogInAnonymously(),
      'signInAnonymously',
      '_onLogInAnonymously',
      'An unknown exception occurred.',
    ],
  ] as const)(
    'a failed %s publishes its message, then AuthUnauthenticated',
    async (_, event, op, line, message) => {
      const { service, bloc, published } = make();
      await settle();
      published.length = 0;
      service.fail(op, new AuthServiceError('operation-not-allowed'));
      bloc.add(event());
      await settle();
      expect(kinds(published)).toEqual([`AuthError(${message})`, 'AuthUnauthenticated']);
      expect(log).toHaveBeenCalledWith(line);
    },
  );

  it.each([
    [
      'a log-in',
      () => new LogIn('a@b.co', 'bad'),
      'signIn',
      'Incorrect password, please try again.',
    ],
    [
      'a guest sign-in',
      () => new LogInAnonymously(),
      'signInAnonymously',
      'An unknown exception occurred.',
    ],
  ] as const)(
    'after %s that fails while the service keeps its signed-in account, stays signed in',
    async (_, event, op, message) => {
      const { service, bloc, published } = make(serviceUser('u1'));
      await settle();
      published.length = 0;
      service.fail(op, new AuthServiceError('wrong-password'));
      bloc.add(event());
      await settle();
      // The error is still told, and the state that remains is the service's.
      expect(kinds(published)).toEqual([`AuthError(${message})`, 'AuthAuthenticated']);
      expect(bloc.state.user.id).toBe('u1');
      expect(service.currentUser?.uid).toBe('u1');
    },
  );

  it('shows an error that is not the app own with the default message and logs it', async () => {
    const repository = new AuthRepository(new FakeAuthService(), { signOut: async () => {} });
    repository.logInWithEmailAndPassword = () =>
      Promise.reject(new TypeError('x is undefined\n    at logIn'));
    const bloc = new AuthBloc(repository);
    await settle();
    const published: AuthState[] = [];
    bloc.listen((s) => published.push(s));
    bloc.add(new LogIn('a@b.co', 'pw'));
    await settle();
    expect(kinds(published)).toEqual([
      'AuthError(An unknown error occurred.)',
      'AuthUnauthenticated',
    ]);
    expect(log).toHaveBeenCalledWith('TypeError: x is undefined at logIn');
  });

  it("publishes nothing for a second user's sign-in and keeps the first user", async () => {
    const { bloc, published } = make(serviceUser('first'));
    await settle();
    published.length = 0;
    bloc.add(new LogIn('second@b.co', 'pw'));
    await settle();
    expect(published).toEqual([]);
    expect(bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect(bloc.state.user.id).toBe('first');
    expect(bloc.state.status).toBe(AuthStatus.authenticated);
    expect(String(bloc.state.status)).toBe('AuthStatus.authenticated');
  });

  it('a failing sign-out changes nothing and reaches the observer', async () => {
    const onError = jest.fn();
    Bloc.observer = { onError } satisfies BlocObserver;
    const { service, bloc, published } = make(serviceUser('u1'));
    await settle();
    published.length = 0;
    service.fail('signOut', new AuthServiceError('network-request-failed'));
    bloc.add(new LogOut());
    await settle();
    expect(published).toEqual([]);
    expect(bloc.state).toBeInstanceOf(AuthAuthenticated);
    expect(onError).toHaveBeenCalledWith(bloc, expect.any(LogOutFailure));
  });

  it('after its user handler is replaced, log-out and log-in still publish', async () => {
    const { bloc, published } = make(serviceUser('u1'));
    await settle();
    published.length = 0;
    const taken: User[] = [];
    bloc.userSubscription.onData((u) => taken.push(u));
    bloc.add(new LogOut());
    await settle();
    bloc.add(new LogIn('a@b.co', 'pw'));
    await settle();
    expect(kinds(published)).toEqual(['AuthUnauthenticated', 'AuthAuthenticated']);
    expect(bloc.state.user.email).toBe('a@b.co');
    expect(taken.map((u) => u.id)).toEqual(['', 'id-a@b.co']);
  });

  it('tells when it has handled the first user, with its state already following it', async () => {
    const service = new FakeAuthService();
    const finishStartUp = service.startingUp(serviceUser('kept'));
    const bloc = new AuthBloc(new AuthRepository(service, { signOut: async () => {} }));
    const seen: [string, string][] = [];
    bloc.whenUserReceived((user) => seen.push([user.id, bloc.state.constructor.name]));
    await settle();
    expect(bloc.hasReceivedUser).toBe(false);
    expect(seen).toEqual([]);

    finishStartUp();
    await settle();
    expect(bloc.hasReceivedUser).toBe(true);
    expect(seen).toEqual([['kept', 'AuthAuthenticated']]);

    // Later values are not first values; a late waiter hears the first one at once.
    await service.signOut();
    bloc.whenUserReceived((user) => seen.push([user.id, 'late']));
    expect(seen).toEqual([
      ['kept', 'AuthAuthenticated'],
      ['kept', 'late'],
    ]);
  });

  it('a failing first-user waiter reaches the observer and keeps the others waiting', async () => {
    const onError = jest.fn();
    Bloc.observer = { onError } satisfies BlocObserver;
    const { bloc } = make();
    const fault = new Error('waiter failed');
    const heard: string[] = [];
    bloc.whenUserReceived(() => {
      throw fault;
    });
    bloc.whenUserReceived((user) => heard.push(user.id));
    await settle();
    expect(onError).toHaveBeenCalledWith(bloc, fault);
    expect(heard).toEqual(['']);
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
  });

  it('keeps its user subscription for good: setting it again throws, close cancels it', async () => {
    const { service, bloc } = make();
    expect(() => {
      bloc.userSubscription = bloc.userSubscription;
    }).toThrow();
    await bloc.close();
    expect(bloc.userSubscription.isCanceled).toBe(true);
    expect(service.listenerCount).toBe(0);
  });

  it('states are equal by kind only', () => {
    const a = new AuthAuthenticated(new User({ id: 'a' }));
    expect(a.equals(new AuthAuthenticated(new User({ id: 'b' })))).toBe(true);
    expect(new AuthError('one').equals(new AuthError('two'))).toBe(true);
    expect(new AuthError().equals(AuthUnauthenticated.instance)).toBe(false);
    expect(new AuthError().message).toBe('An unknown error occurred.');
  });

  it("the observer's lines for LogIn and SignUp hold neither e-mail nor password", async () => {
    Bloc.observer = new SimpleBlocObserver();
    const { bloc } = make();
    await settle();
    bloc.add(new SignUp('secret.person@mail.io', 'Hunter2!pw'));
    await settle();
    bloc.add(new LogOut());
    await settle();
    bloc.add(new LogIn('secret.person@mail.io', 'Hunter2!pw'));
    await settle();
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual(expect.arrayContaining([expect.stringContaining('event: LogIn')]));
    expect(lines).toEqual(expect.arrayContaining([expect.stringContaining('event: SignUp')]));
    for (const line of lines) {
      expect(line).not.toContain('secret.person');
      expect(line).not.toContain('Hunter2');
    }
  });
});
