import { User } from '../../models/user_model';
import { Equatable } from '../../utils/equatable';

export enum AuthStatus {
  authenticated = 'AuthStatus.authenticated',
  unauthenticated = 'AuthStatus.unauthenticated',
}

/**
 * States are equal when they are of the same kind: a change between two signed-in users is
 * never published, and an `AuthError` is always published, since another state always follows
 * it at once.
 */
export abstract class AuthState extends Equatable {
  protected constructor(
    readonly status: AuthStatus,
    readonly user: User,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [];
  }
}

export class AuthAuthenticated extends AuthState {
  constructor(user: User) {
    super(AuthStatus.authenticated, user);
  }
}

export class AuthUnauthenticated extends AuthState {
  static readonly instance = new AuthUnauthenticated();

  constructor() {
    super(AuthStatus.unauthenticated, User.empty);
  }
}

export class AuthError extends AuthState {
  static readonly unknown = new AuthError();

  constructor(readonly message: string = 'An unknown error occurred.') {
    super(AuthStatus.unauthenticated, User.empty);
  }
}
