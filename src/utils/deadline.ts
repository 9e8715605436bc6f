/** An operation that got no answer in the time it was given. */
export class DeadlineExceededError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} got no answer within ${ms} ms`);
    this.name = 'DeadlineExceededError';
  }
}

/**
 * Settles as `operation` does, or rejects with `DeadlineExceededError` once `ms` have passed
 * without an answer. For calls to services that may wait for ever (the cloud database queues
 * a write it cannot send); the operation itself goes on, only the wait ends.
 */
export function withinDeadline<T>(operation: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeadlineExceededError(what, ms)), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
