import { FirebaseError } from 'firebase/app';
import * as sdk from 'firebase/auth';

import { AuthServiceError } from './auth_service';
import { FirebaseAuthService } from './firebase_auth_service';

jest.mock('firebase/auth', () => ({
  createUserWithEmailAndPassword: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  signInAnonymously: jest.fn(),
  signOut: jest.fn(),
  onAuthStateChanged: jest.fn(),
}));

const auth = { currentUser: null } as unknown as sdk.Auth;
const signIn = jest.mocked(sdk.signInWithEmailAndPassword);

describe('FirebaseAuthService', () => {
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/invalid-credential', 'invalid-credential'],
    // Only the SDK's one prefix goes; anything else is the code as the SDK gave it.
    ['auth/auth/weak-password', 'auth/weak-password'],
    ['Auth/weak-password', 'Auth/weak-password'],
    ['app/no-app', 'app/no-app'],
  ])('reports the SDK own failure %j as a service error with code %j', async (sdkCode, code) => {
    signIn.mockRejectedValueOnce(new FirebaseError(sdkCode, 'Firebase: Error'));
    const failure = new FirebaseAuthService(auth).signInWithEmailAndPassword('a@b.co', 'pw');
    await expect(failure).rejects.toBeInstanceOf(AuthServiceError);
    await expect(failure).rejects.toMatchObject({ code, message: 'Firebase: Error' });
  });

  // Every call goes through the same translation; a call that skipped it would hand the
  // repository "auth/…" codes, which match no message.
  it.each([
    ['createUserWithEmailAndPassword', sdk.createUserWithEmailAndPassword, 'email-already-in-use'],
    ['signInWithEmailAndPassword', sdk.signInWithEmailAndPassword, 'user-disabled'],
    ['signInAnonymously', sdk.signInAnonymously, 'operation-not-allowed'],
    ['signOut', sdk.signOut, 'network-request-failed'],
  ] as const)('%s reports the bare code of the SDK failure', async (method, sdkCall, code) => {
    jest
      .mocked(sdkCall)
      .mockRejectedValueOnce(new FirebaseError(`auth/${code}`, 'Firebase: Error'));
    const service = new FirebaseAuthService(auth);
    const failure =
      method === 'signInAnonymously' || method === 'signOut'
        ? service[method]()
        : service[method]('a@b.co', 'pw');
    await expect(failure).rejects.toBeInstanceOf(AuthServiceError);
    await expect(failure).rejects.toMatchObject({ code });
  });

  it('knows the SDK error of another copy of the SDK by its name', async () => {
    const foreign = Object.assign(new Error('Firebase: Error'), {
      name: 'FirebaseError',
      code: 'auth/weak-password',
    });
    signIn.mockRejectedValueOnce(foreign);
    await expect(
      new FirebaseAuthService(auth).signInWithEmailAndPassword('a@b.co', 'pw'),
    ).rejects.toMatchObject({ name: 'AuthServiceError', code: 'weak-password' });
  });

  it('lets any other failure through as it is', async () => {
    const cause = new TypeError('boom');
    signIn.mockRejectedValueOnce(cause);
    await expect(
      new FirebaseAuthService(auth).signInWithEmailAndPassword('a@b.co', 'pw'),
    ).rejects.toBe(cause);
  });

  it('passes e-mail and password through unchanged', async () => {
    signIn.mockResolvedValueOnce({} as sdk.UserCredential);
    await new FirebaseAuthService(auth).signInWithEmailAndPassword(' A@B.co', ' pw ');
    expect(signIn).toHaveBeenLastCalledWith(auth, ' A@B.co', ' pw ');
  });
});
