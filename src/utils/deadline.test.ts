import { DeadlineExceededError, withinDeadline } from './deadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Follows a promise without handling it for the caller. */
function watch<T>(promise: Promise<T>) {
  const outcome: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

describe('withinDeadline', () => {
  it('rejects an operation with no answer once the time is up, and not before', async () => {
    const outcome = watch(
      withinDeadline(new Promise<void>(() => {}), 3000, 'The write of games/g'),
    );

    await jest.advanceTimersByTimeAsync(2999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome.error).toBeInstanceOf(DeadlineExceededError);
    expect(String(outcome.error)).toBe(
      'DeadlineExceededError: The write of games/g got no answer within 3000 ms',
    );
  });

  it.each([
    ['answer', () => Promise.resolve('stored'), { settled: true, value: 'stored' }],
    [
      'failure',
      () => Promise.reject(new Error('refused')),
      { settled: true, error: new Error('refused') },
    ],
  ])('passes on the %s in time and leaves no timer behind', async (_what, operation, expected) => {
    const outcome = watch(withinDeadline(operation(), 3000, 'The write'));

    await jest.advanceTimersByTimeAsync(0);

    expect(outcome).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });
});
