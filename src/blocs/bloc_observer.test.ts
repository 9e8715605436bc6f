import { Equatable } from '../utils/equatable';
import { Bloc } from './bloc';
import { SimpleBlocObserver } from './bloc_observer';
import { expectHolderError } from './holder_error_check';

class Credentials extends Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

class SignIn extends Credentials {}
class Broken {}
class SignedIn extends Credentials {}
class SignedOut extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

class AccountBloc extends Bloc<object, Equatable> {
  constructor() {
    super(new SignedOut());
    this.on(SignIn, (event, emit) => emit(new SignedIn(event.email, event.password)));
    this.on(Broken, () => {
      throw new Error('handler failed');
    });
  }
}

describe('SimpleBlocObserver', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    Bloc.observer = new SimpleBlocObserver();
  });

  afterEach(() => {
    Bloc.observer = {};
    jest.restoreAllMocks();
  });

  it('names events, transitions and changes by kind and never prints their fields', () => {
    new AccountBloc().add(new SignIn('player@example.com', 's3cret-pass'));
    expect(lines).toEqual([
      'AccountBloc event: SignIn',
      'AccountBloc transition: SignedOut --SignIn--> SignedIn',
      'AccountBloc change: SignedOut -> SignedIn',
    ]);
    expect(lines.join('\n')).not.toMatch(/player@example\.com|s3cret-pass/);
  });

  it('prints a handler error', () => {
    expectHolderError('handler failed');
    new AccountBloc().add(new Broken());
    expect(lines).toContain('AccountBloc error: Error: handler failed');
  });
});
