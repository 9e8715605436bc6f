import { FirebaseError } from 'firebase/app';
import * as sdk from 'firebase/auth';

import { User } from '../../models/user_model';
import { AuthServiceError } from '../../services/auth/auth_service';
import { FakeAuthService, serviceUser } from '../../services/auth/fake_auth_service';
import { FirebaseAuthService } from '../../services/auth/firebase_auth_service';
import type { GoogleSignInClient } from '../../services/google_sign_in/google_sign_in_client';
import {
  AuthRepository,
  LogInAnonymouslyFailure,
  LogInWithEmailAndPasswordFailure,
  LogOutFailure,
  SignUpWithEmailAndPasswordFailure,
  toUser,
} from './auth_repository';

jest.mock('firebase/auth', () => ({
  createUserWithEmailAndPassword: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
}));

const sdkAuth = { currentUser: null } as unknown as sdk.Auth;
const unknown = 'An unknown exception occurred.';
const unreachable = 'The service could not be reached. Please check your connection and try again.';

const google = (signOut: () => Promise<void> = () => Promise.resolve()): GoogleSignInClient => ({
  signOut,
});

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('sign-up failure messages', () => {
  it.each([
    ['invalid-email', 'Email is not valid or badly formatted.'],
    ['user-disabled', 'This user has been disabled. Please contact support for help.'],
    ['email-already-in-use', 'An account already exists for that email.'],
    ['operation-not-allowed', 'Operation is not allowed.  Please contact support.'],
    ['weak-password', 'Please enter a stronger password.'],
    // Codes of the log-in table only.
    ['user-not-found', unknown],
    ['wrong-password', unknown],
    ['invalid-credential', unknown],
    // Only the whole text, in its own letter case, matches.
    ['Weak-Password', unknown],
    ['WEAK-PASSWORD', unknown],
    ['weak-password ', unknown],
    [' weak-password', unknown],
    ['auth/weak-password', unknown],
    ['weak', unknown],
    ['', unknown],
    ['network-request-failed', unreachable],
    ['Network-request-failed', unknown],
  ])('code %j gives %j', async (code, message) => {
    const service = new FakeAuthService();
    service.fail('createUser', new AuthServiceError(code));
    const error = await failureOf(new AuthRepository(service, google()).signUp('a@b.co', 'pw'));
    expect(error).toBeInstanceOf(SignUpWithEmailAndPasswordFailure);
    expect((error as Error).message).toBe(message);
  });
});

describe('log-in failure messages', () => {
  it.each([
    ['invalid-email', 'Email is not valid or badly formatted.'],
    ['user-disabled', 'This user has been disabled. Please contact support for help.'],
    ['user-not-found', 'Email is not found, please create an account.'],
    ['wrong-password', 'Incorrect password, please try again.'],
    ['invalid-credential', 'Incorrect email or password, please try again.'],
    // Codes of the sign-up table only.
    ['email-already-in-use', unknown],
    ['operation-not-allowed', unknown],
    ['weak-password', unknown],
    ['Wrong-password', unknown],
    ['INVALID-CREDENTIAL', unknown],
    ['auth/wrong-password', unknown],
    ['too-many-requests', unknown],
    ['network-request-failed', unreachable],
    ['auth/network-request-failed', unknown],
  ])('code %j gives %j', async (code, message) => {
    const service = new FakeAuthService();
    service.fail('signIn', new AuthServiceError(code));
    const repository = new AuthRepository(service, google());
    const error = await failureOf(repository.logInWithEmailAndPassword('a@b.co', 'pw'));
    expect(error).toBeInstanceOf(LogInWithEmailAndPasswordFailure);
    expect((error as Error).message).toBe(message);
  });
});

describe('failure messages from the SDK through its adapter', () => {
  // The SDK names its codes "auth/<code>"; the adapter hands the repository the bare code.
  it.each([
    ['signUp', 'auth/email-already-in-use', 'An account already exists for that email.'],
    ['signUp', 'auth/weak-password', 'Please enter a stronger password.'],
    ['logInWithEmailAndPassword', 'auth/wrong-password', 'Incorrect password, please try again.'],
  ] as const)('%s answered with %j gives %j', async (method, sdkCode, message) => {
    const sdkCall =
      method === 'signUp' ? sdk.createUserWithEmailAndPassword : sdk.signInWithEmailAndPassword;
    jest.mocked(sdkCall).mockRejectedValueOnce(new FirebaseError(sdkCode, 'Firebase: Error'));
    const repository = new AuthRepository(new FirebaseAuthService(sdkAuth), google());
    const error = await failureOf(repository[method]('a@b.co', 'pw'));
    const failureType =
      method === 'signUp' ? SignUpWithEmailAndPasswordFailure : LogInWithEmailAndPasswordFailure;
    expect(error).toBeInstanceOf(failureType);
    expect((error as Error).message).toBe(message);
  });
});

describe('failures that are not the service own', () => {
  it.each([
    ['signUp', 'createUser', SignUpWithEmailAndPasswordFailure],
    ['logInWithEmailAndPassword', 'signIn', LogInWithEmailAndPasswordFailure],
  ] as const)('%s gives the default message', async (method, operation, failureType) => {
    const service = new FakeAuthService();
    // A programming error inside the call, carrying a code-like text that must not be read.
    service.fail(operation, Object.assign(new TypeError('boom'), { code: 'wrong-password' }));
    const error = await failureOf(new AuthRepository(service, google())[method]('a@b.co', 'pw'));
    expect(error).toBeInstanceOf(failureType);
    expect((error as Error).message).toBe(unknown);
  });

  it.each([
    ['a service error', new AuthServiceError('operation-not-allowed'), unknown],
    ['another error', new RangeError('boom'), unknown],
    ['an unreachable service', new AuthServiceError('network-request-failed'), unreachable],
    [
      'another error with the code as its text',
      Object.assign(new RangeError('boom'), { code: 'network-request-failed' }),
      unknown,
    ],
  ])('guest sign-in failing with %s gives its message', async (_, cause, message) => {
    const service = new FakeAuthService();
    service.fail('signInAnonymously', cause);
    const error = await failureOf(new AuthRepository(service, google()).logInAnonymously());
    expect(error).toBeInstanceOf(LogInAnonymouslyFailure);
    expect((error as Error).message).toBe(message);
  });
});

describe('signOut', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('fails with LogOutFailure when Google sign-out fails, after the service signed out', async () => {
    const service = new FakeAuthService(serviceUser('u1'));
    const repository = new AuthRepository(
      service,
      google(() => Promise.reject(new Error('google is down'))),
    );
    const error = await failureOf(repository.signOut());
    expect(error).toBeInstanceOf(LogOutFailure);
    expect(log).toHaveBeenCalledWith('Error: google is down');
    expect(repository.currentUser).toBe(User.empty);
  });

  it('fails with LogOutFailure when the service sign-out fails, and still signs out of Google', async () => {
    const service = new FakeAuthService(serviceUser('u1'));
    service.fail('signOut', new AuthServiceError('network-request-failed'));
    const googleSignOut = jest.fn(() => Promise.resolve());
    const error = await failureOf(new AuthRepository(service, google(googleSignOut)).signOut());
    expect(error).toBeInstanceOf(LogOutFailure);
    expect(googleSignOut).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('network-request-failed'));
  });

  it('writes each failure of a sign-out as one line', async () => {
    const service = new FakeAuthService(serviceUser('u1'));
    service.fail('signOut', new AuthServiceError('network-request-failed', 'Firebase: Error\n(x)'));
    const repository = new AuthRepository(
      service,
      google(() => Promise.reject(new Error('google\r\n  is down'))),
    );
    await failureOf(repository.signOut());
    expect(log.mock.calls).toEqual([
      ['AuthServiceError: Firebase: Error (x)'],
      ['Error: google is down'],
    ]);
  });

  it('starts both sign-outs before either finishes and ends only when both have', async () => {
    const serviceDone = deferred();
    const googleDone = deferred();
    const started: string[] = [];
    const service = new FakeAuthService(serviceUser('u1'));
    service.signOut = () => {
      started.push('service');
      return serviceDone.promise;
    };
    const repository = new AuthRepository(
      service,
      google(() => {
        started.push('google');
        return googleDone.promise;
      }),
    );
    let finished = false;
    const signingOut = repository.signOut().then(() => {
      finished = true;
    });
    expect(started).toEqual(['service', 'google']);
    serviceDone.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(finished).toBe(false);
    googleDone.resolve();
    await signingOut;
    expect(finished).toBe(true);
  });
});

describe('users', () => {
  it('with nobody signed in: currentUser is empty and the stream starts with the empty user', async () => {
    const repository = new AuthRepository(new FakeAuthService(), google());
    expect(repository.currentUser).toEqual(User.empty);
    const values: User[] = [];
    repository.user.listen((u) => values.push(u));
    await Promise.resolve();
    expect(values).toEqual([User.empty]);
  });

  it('each read of the stream is a subscription of its own, cancelled on its own', async () => {
    const service = new FakeAuthService(serviceUser('u1'));
    const repository = new AuthRepository(service, google());
    const first: User[] = [];
    const second: User[] = [];
    const a = repository.user.listen((u) => first.push(u));
    repository.user.listen((u) => second.push(u));
    await Promise.resolve();
    a.cancel();
    await repository.signOut();
    expect(first.map((u) => u.id)).toEqual(['u1']);
    expect(second.map((u) => u.id)).toEqual(['u1', '']);
    expect(service.listenerCount).toBe(1);
  });

  it('a service user without e-mail, name or photo is not empty', () => {
    const user = toUser({ uid: 'x', email: null, displayName: null, photoURL: null });
    expect(user.equals(User.empty)).toBe(false);
    expect(user).toEqual(new User({ id: 'x' }));
  });

  it('copies every field as the service reports it', () => {
    const user = toUser({ uid: 'x', email: 'e@x.io', displayName: 'Eve', photoURL: 'http://p' });
    expect(
      user.equals(new User({ id: 'x', email: 'e@x.io', name: 'Eve', photo: 'http://p' })),
    ).toBe(true);
    expect(user.equals(new User({ id: 'x', email: 'e@x.io', name: 'Eve' }))).toBe(false);
  });

  it('passes e-mail and password to the service unchanged', async () => {
    const service = new FakeAuthService();
    const repository = new AuthRepository(service, google());
    await repository.signUp(' Mixed@Case.IO ', '');
    await repository.logInWithEmailAndPassword('', ' p w ');
    expect(service.calls.map((c) => c.args)).toEqual([
      [' Mixed@Case.IO ', ''],
      ['', ' p w '],
    ]);
  });
});
