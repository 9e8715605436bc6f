import { User } from '../../models/user_model';
import {
  AuthServiceError,
  type AuthService,
  type AuthServiceUser,
} from '../../services/auth/auth_service';
import type { GoogleSignInClient } from '../../services/google_sign_in/google_sign_in_client';
import { debugPrint } from '../../utils/debug_print';
import { errorText } from '../../utils/error_text';
import { StreamController, type Stream, type Subscription } from '../../utils/stream';

const unknownException = 'An unknown exception occurred.';

// The service could not be reached at all (no network, or the service is down): the player
// can do something about it, which "An unknown exception occurred." does not tell them.
const networkRequestFailed = 'network-request-failed';
const unreachable = 'The service could not be reached. Please check your connection and try again.';

// Whole-text, case-sensitive look-up of the service's code; the first match wins and an unknown
// code gets the default.
function messageFor(table: readonly (readonly [string, string])[], code: string): string {
  return table.find(([entry]) => entry === code)?.[1] ?? unknownException;
}

const signUpMessages: readonly (readonly [string, string])[] = [
  ['invalid-email', 'Email is not valid or badly formatted.'],
  ['user-disabled', 'This user has been disabled. Please contact support for help.'],
  ['email-already-in-use', 'An account already exists for that email.'],
  ['operation-not-allowed', 'Operation is not allowed.  Please contact support.'],
  ['weak-password', 'Please enter a stronger password.'],
  [networkRequestFailed, unreachable],
];

const logInMessages: readonly (readonly [string, string])[] = [
  ['invalid-email', 'Email is not valid or badly formatted.'],
  ['user-disabled', 'This user has been disabled. Please contact support for help.'],
  ['user-not-found', 'Email is not found, please create an account.'],
  ['wrong-password', 'Incorrect password, please try again.'],
  // Projects with e-mail enumeration protection (the default for new ones) answer both a wrong
  // password and an unknown e-mail with this code; without it the commonest failure would read
  // "An unknown exception occurred.".
  ['invalid-credential', 'Incorrect email or password, please try again.'],
  [networkRequestFailed, unreachable],
];

export class SignUpWithEmailAndPasswordFailure extends Error {
  constructor(message: string = unknownException) {
    super(message);
    this.name = 'SignUpWithEmailAndPasswordFailure';
  }

  static fromCode(code: string): SignUpWithEmailAndPasswordFailure {
    return new SignUpWithEmailAndPasswordFailure(messageFor(signUpMessages, code));
  }
}

export class LogInWithEmailAndPasswordFailure extends Error {
  constructor(message: string = unknownException) {
    super(message);
    this.name = 'LogInWithEmailAndPasswordFailure';
  }

  static fromCode(code: string): LogInWithEmailAndPasswordFailure {
    return new LogInWithEmailAndPasswordFailure(messageFor(logInMessages, code));
  }
}

export class LogInAnonymouslyFailure extends Error {
  constructor(message: string = unknownException) {
    super(message);
    this.name = 'LogInAnonymouslyFailure';
  }
}

export class LogOutFailure extends Error {
  constructor() {
    super();
    this.name = 'LogOutFailure';
  }
}

/** The service's account as the app's `User`; absent fields stay absent. */
export function toUser(serviceUser: AuthServiceUser): User {
  return new User({
    id: serviceUser.uid,
    email: serviceUser.email ?? undefined,
    name: serviceUser.displayName ?? undefined,
    photo: serviceUser.photoURL ?? undefined,
  });
}

/** The one gateway to the authentication service and Google's account client. */
export class AuthRepository {
  constructor(
    private readonly auth: AuthService,
    private readonly googleSignIn: GoogleSignInClient,
  ) {}

  /** The signed-in account, or `User.empty`; a new value on every read. */
  get currentUser(): User {
    const serviceUser = this.auth.currentUser;
    return serviceUser ? toUser(serviceUser) : User.empty;
  }

  /**
   * One value per change of the sign-in state, starting with the account signed in at the
   * moment of subscription. Each read is a new stream of its own.
   */
  get user(): Stream<User> {
    return {
      listen: (onData, onError) => {
        const controller = new StreamController<User>();
        const inner = controller.stream.listen(onData, onError);
        const unsubscribe = this.auth.onAuthStateChanged(
          (serviceUser) => controller.add(serviceUser ? toUser(serviceUser) : User.empty),
          (error) => controller.addError(error),
        );
        const subscription: Subscription<User> = {
          onData: (handler) => inner.onData(handler),
          cancel: () => {
            if (inner.isCanceled) return;
            unsubscribe();
            inner.cancel();
            controller.close();
          },
          get isCanceled() {
            return inner.isCanceled;
          },
        };
        return subscription;
      },
    };
  }

  async signUp(email: string, password: string): Promise<void> {
    try {
      await this.auth.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      if (error instanceof AuthServiceError) {
        throw SignUpWithEmailAndPasswordFailure.fromCode(error.code);
      }
      throw new SignUpWithEmailAndPasswordFailure();
    }
  }

  async logInWithEmailAndPassword(email: string, password: string): Promise<void> {
    try {
      await this.auth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      if (error instanceof AuthServiceError) {
        throw LogInWithEmailAndPasswordFailure.fromCode(error.code);
      }
      throw new LogInWithEmailAndPasswordFailure();
    }
  }

  async logInAnonymously(): Promise<void> {
    try {
      await this.auth.signInAnonymously();
    } catch (error) {
      // Of the service's codes only the unreachable service is told apart; any other failure
      // gives the default message.
      if (error instanceof AuthServiceError && error.code === networkRequestFailed) {
        throw new LogInAnonymouslyFailure(unreachable);
      }
      throw new LogInAnonymouslyFailure();
    }
  }

  /** Signs out of the service and of Google's client together; fails if either fails. */
  async signOut(): Promise<void> {
    const results = await Promise.allSettled([
      settle(() => this.auth.signOut()),
      settle(() => this.googleSignIn.signOut()),
    ]);
    const failures = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failures.length === 0) return;
    for (const failure of failures) debugPrint(errorText(failure.reason));
    throw new LogOutFailure();
  }
}

// A call that throws before returning its promise still counts as that call's failure, and
// never keeps the other sign-out from starting.
function settle(call: () => Promise<void>): Promise<void> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
