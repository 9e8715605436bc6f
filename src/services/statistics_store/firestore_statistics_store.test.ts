/*
 * Tests the Firestore-backed store against a mocked SDK, so no database is involved. The mocked
 * runTransaction hands the store's update function a fake transaction that reads `mockStored`, and
 * records that transaction with its options in `mockTransactions`. A test sets the stored
 * document, calls update, then inspects what was read, set and returned. The last group replaces
 * runTransaction with a promise that never settles, to check the time limit.
 */
import { runTransaction, type CollectionReference } from 'firebase/firestore';

import { DeadlineExceededError } from '../../utils/deadline';
import { FirestoreStatisticsStore } from './firestore_statistics_store';

jest.mock('firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({ kind: 'db' })),
  connectFirestoreEmulator: jest.fn(),
  collection: jest.fn((db: unknown, path: string) => ({ kind: 'collection', path, firestore: db })),
  doc: jest.fn((parent: { path: string }, id: string) => ({
    kind: 'doc',
    path: `${parent.path}/${id}`,
  })),
  // Runs the update function on a transaction over `mockStored`, recording what it sets.
  runTransaction: jest.fn(
    async (_db: unknown, update: (transaction: unknown) => Promise<unknown>, options: unknown) => {
      const transaction = {
        get: jest.fn(async () => ({
          // Evaluated when the snapshot is asked, so a test can set `mockStored` after the mock
          // has been installed.
          exists: () => mockStored !== undefined,
          data: () => mockStored,
        })),
        set: jest.fn(),
      };
      mockTransactions.push({ transaction, options });
      return update(transaction);
    },
  ),
}));

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`, so these prefixes must stay.
 */
let mockStored: Record<string, unknown> | undefined;
const mockTransactions: { transaction: { get: jest.Mock; set: jest.Mock }; options: unknown }[] =
  [];

const statistics = {
  kind: 'collection',
  path: 'statistics',
  firestore: { kind: 'db' },
} as unknown as CollectionReference;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks resets recorded calls but not this plain array; without emptying it, the first
  // entry would belong to an earlier test.
  mockTransactions.length = 0;
  mockStored = undefined;
});

const record = { games: { a: { number: 1, won: true, guesses: 2, finishedAt: 5 } } };

describe('FirestoreStatisticsStore', () => {
  it('reads and writes the player’s own document in one transaction, tried once', async () => {
    mockStored = { games: {} };
    const seen: unknown[] = [];
    const store = new FirestoreStatisticsStore(statistics, 2000);
    await expect(
      store.update('Uid123abc', (data) => {
        seen.push(data);
        return record;
      }),
    ).resolves.toEqual(record);
    expect(seen).toEqual([{ games: {} }]);
    const [{ transaction, options }] = mockTransactions as [(typeof mockTransactions)[number]];
    expect(options).toEqual({ maxAttempts: 1 });
    expect(transaction.get).toHaveBeenCalledWith({ kind: 'doc', path: 'statistics/Uid123abc' });
    expect(transaction.set).toHaveBeenCalledWith(
      { kind: 'doc', path: 'statistics/Uid123abc' },
      record,
    );
  });

  it('writes nothing when the change leaves the document as it is, and answers what is stored', async () => {
    mockStored = record;
    const store = new FirestoreStatisticsStore(statistics, 2000);
    // toBe checks identity: the answer is the very object the transaction read, not a rebuilt
    // copy.
    await expect(store.update('Uid123abc', () => undefined)).resolves.toBe(record);
    expect(mockTransactions[0]?.transaction.set).not.toHaveBeenCalled();
  });

  it('hands the change nothing for a player without a document', async () => {
    const change = jest.fn(() => undefined);
    await new FirestoreStatisticsStore(statistics, 2000).update('Uid123abc', change);
    expect(change).toHaveBeenCalledWith(undefined);
  });

  it.each(['', 'a/b', '..', '__name__', 'with.dot', 'x'.repeat(129), 'uid with space'])(
    'refuses %p as the name of a document, before any transaction',
    async (uid) => {
      // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
      // `rejects` could examine it.
      await expect(
        new FirestoreStatisticsStore(statistics, 2000).update(uid, () => record),
      ).rejects.toThrow(RangeError);
      expect(runTransaction).not.toHaveBeenCalled();
    },
  );
});

describe('FirestoreStatisticsStore with a database that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails the update when it has no answer within the bound', async () => {
    // Applies to one call only, so the recording implementation is back for whatever runs next.
    jest.mocked(runTransaction).mockReturnValueOnce(new Promise<never>(() => {}));
    let failure: unknown;
    const result = new FirestoreStatisticsStore(statistics, 2000)
      .update('Uid123abc', () => record)
      .catch((error: unknown) => {
        failure = error;
      });
    // One millisecond short of the 2000 ms bound nothing may have failed yet; the single
    // millisecond added next must trigger the error.
    await jest.advanceTimersByTimeAsync(1999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await result;
    expect(failure).toBeInstanceOf(DeadlineExceededError);
    expect((failure as Error).message).toBe(
      'The update of statistics/Uid123abc got no answer within 2000 ms',
    );
  });
});
