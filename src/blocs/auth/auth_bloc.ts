import { User } from '../../models/user_model';
import {
  LogInAnonymouslyFailure,
  LogInWithEmailAndPasswordFailure,
  SignUpWithEmailAndPasswordFailure,
  type AuthRepository,
} from '../../repositories/auth_repository/auth_repository';
import { debugPrint } from '../../utils/debug_print';
import { errorText } from '../../utils/error_text';
import type { Subscription } from '../../utils/stream';
import { Bloc, type Emitter } from '../bloc';
import { LogIn, LogInAnonymously, LogOut, SignUp, UserChanged, type AuthEvent } from './auth_event';
import { AuthAuthenticated, AuthError, AuthUnauthenticated, type AuthState } from './auth_state';

type FailureType = new (...args: never[]) => Error;

/** Who is signed in, app-wide. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private _userSubscription: Subscription<User> | undefined;
  private _firstUser: User | undefined;
  private _firstUserWaiters: ((user: User) => void)[] = [];

  constructor(private readonly authRepository: AuthRepository) {
    super(
      authRepository.currentUser.isEmpty
        ? AuthUnauthenticated.instance
        : new AuthAuthenticated(authRepository.currentUser),
    );
    this.on(UserChanged, this._onUserChanged);
    this.on(SignUp, this._onSignUp);
    this.on(LogIn, this._onLogIn);
    this.on(LogInAnonymously, this._onLogInAnonymously);
    this.on(LogOut, this._onLogOut);
    this.userSubscription = authRepository.user.listen((user) => {
      this.add(new UserChanged(user));
      this.noteUserReceived(user);
    });
  }

  /**
   * Whether this holder has handled the first value of its user stream. The web SDK reports the
   * account kept from the last visit only after its start-up, so until then the state may say
   * nobody is signed in although somebody is.
   */
  get hasReceivedUser(): boolean {
    return this._firstUser !== undefined;
  }

  /**
   * Calls `callback` with the first value of the user stream right after this holder has handled
   * it, so its state already follows that value; at once when it already has.
   */
  whenUserReceived(callback: (user: User) => void): void {
    if (this._firstUser) callback(this._firstUser);
    else this._firstUserWaiters.push(callback);
  }

  /**
   * The subscription to the repository's user stream. Others may replace its data handler (the
   * sign-in guard does); the subscription itself is set once, while the holder is made.
   */
  get userSubscription(): Subscription<User> {
    return this._userSubscription!;
  }

  set userSubscription(subscription: Subscription<User>) {
    if (this._userSubscription) throw new Error('userSubscription is already set');
    this._userSubscription = subscription;
  }

  override async close(): Promise<void> {
    this._userSubscription?.cancel();
    this._firstUserWaiters = [];
    await super.close();
  }

  private noteUserReceived(user: User): void {
    if (this._firstUser) return;
    this._firstUser = user;
    const waiters = this._firstUserWaiters;
    this._firstUserWaiters = [];
    // One faulty waiter must not keep the others from their first user.
    for (const waiter of waiters) {
      try {
        waiter(user);
      } catch (error) {
        Bloc.observer.onError?.(this, error);
      }
    }
  }

  private readonly _onUserChanged = (event: UserChanged, emit: Emitter<AuthState>): void => {
    emit(event.user.isEmpty ? AuthUnauthenticated.instance : new AuthAuthenticated(event.user));
  };

  private readonly _onSignUp = (event: SignUp, emit: Emitter<AuthState>): Promise<void> => {
    debugPrint('_onSignUp');
    return this.signIn(
      () => this.authRepository.signUp(event.email, event.password),
      SignUpWithEmailAndPasswordFailure,
      emit,
    );
  };

  private readonly _onLogIn = (event: LogIn, emit: Emitter<AuthState>): Promise<void> => {
    debugPrint('_onLogIn');
    return this.signIn(
      () => this.authRepository.logInWithEmailAndPassword(event.email, event.password),
      LogInWithEmailAndPasswordFailure,
      emit,
    );
  };

  private readonly _onLogInAnonymously = (
    _event: LogInAnonymously,
    emit: Emitter<AuthState>,
  ): Promise<void> => {
    debugPrint('_onLogInAnonymously');
    return this.signIn(() => this.authRepository.logInAnonymously(), LogInAnonymouslyFailure, emit);
  };

  // A failed sign-out is left to the holder's core, which reports it to the observer.
  private readonly _onLogOut = async (_event: LogOut, emit: Emitter<AuthState>): Promise<void> => {
    debugPrint('_onLogOut');
    await this.authRepository.signOut();
    emit(AuthUnauthenticated.instance);
  };

  // Shared by the three sign-in handlers; every failure shows as an error followed at once by
  // the resting state, so a repeated failure is published again.
  private async signIn(
    attempt: () => Promise<void>,
    failureType: FailureType,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    try {
      await attempt();
    } catch (error) {
      if (error instanceof failureType) {
        emit(new AuthError(error.message));
      } else {
        debugPrint(errorText(error));
        emit(AuthError.unknown);
      }
      emit(this.restingState());
      return;
    }
    emit(new AuthAuthenticated(this.authRepository.currentUser));
  }

  // A failed attempt signs nobody out: while the service still has an account (a form left over
  // from before a sign-in, or a guest sign-in that succeeded in the meantime), the holder stays
  // signed in with it.
  private restingState(): AuthState {
    const user = this.authRepository.currentUser;
    return user.isEmpty ? AuthUnauthenticated.instance : new AuthAuthenticated(user);
  }
}
