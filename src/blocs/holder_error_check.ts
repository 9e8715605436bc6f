import { errorText } from '../utils/error_text';
import { Bloc, watchHolderErrors, type AnyBloc } from './bloc';

/** What a test expects a holder to report: text in the error's message, a pattern, or a class. */
export type HolderErrorMatch = string | RegExp | (abstract new (...args: never[]) => Error);

interface Expectation {
  readonly match: HolderErrorMatch;
  met: boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : errorText(error);
}

function matches(match: HolderErrorMatch, error: unknown): boolean {
  if (typeof match === 'string') return messageOf(error).includes(match);
  if (match instanceof RegExp) return match.test(messageOf(error));
  return error instanceof match;
}

function describeMatch(match: HolderErrorMatch): string {
  return typeof match === 'function' ? match.name : String(match);
}

// A test that hands holder errors to a Jest mock of its own (`Bloc.observer = { onError:
// jest.fn() }`) has taken charge of them: they are its to assert.
function heardByTestDouble(): boolean {
  const onError = Bloc.observer.onError;
  return onError !== undefined && typeof jest !== 'undefined' && jest.isMockFunction(onError);
}

/**
 * Watches every error that a state holder reports during one test. The Jest set-up runs it
 * around each test and fails the test on an error it did not expect (one that reaches the
 * app's observer or the console), or on an expected one that never came.
 */
export class HolderErrorCheck {
  private expectations: Expectation[] = [];
  private unexpected: string[] = [];
  private stopWatching: (() => void) | undefined;

  get isWatching(): boolean {
    return this.stopWatching !== undefined;
  }

  start(): void {
    this.stopWatching?.();
    this.expectations = [];
    this.unexpected = [];
    this.stopWatching = watchHolderErrors((bloc, error) => this.report(bloc, error));
  }

  expect(match: HolderErrorMatch): void {
    this.expectations.push({ match, met: false });
  }

  /** Ends the watch; answers one line per problem, none when the test went as it said. */
  finish(): string[] {
    this.stopWatching?.();
    this.stopWatching = undefined;
    const missing = this.expectations
      .filter((expectation) => !expectation.met)
      .map(
        ({ match }) =>
          `A holder error matching ${describeMatch(match)} was expected, none was reported.`,
      );
    return [...this.unexpected, ...missing];
  }

  private report(bloc: AnyBloc, error: unknown): void {
    if (heardByTestDouble()) return;
    // An expectation covers every error it matches.
    const met = this.expectations.filter(({ match }) => matches(match, error));
    for (const expectation of met) expectation.met = true;
    if (met.length > 0) return;
    this.unexpected.push(
      `${bloc.constructor.name} reported an error the test did not expect: ${errorText(error)}` +
        ' (a test that means it says so with expectHolderError).',
    );
  }
}

/** The check that the Jest set-up runs around every test. */
export const holderErrorCheck = new HolderErrorCheck();

/**
 * Says that the running test expects a state holder to report an error matching `match`; the
 * test fails if none does. Without it (or a mock observer of the test's own), any error a
 * holder reports fails the test.
 */
export function expectHolderError(match: HolderErrorMatch): void {
  holderErrorCheck.expect(match);
}
