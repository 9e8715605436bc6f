/*
 * Drives the store's plain document operations against a faked Firestore SDK, so no database or
 * network is involved. The fake runTransaction hands each update function a recording transaction,
 * and the cases then look at what was set or updated on it and with which options. The second
 * group makes the SDK call hang and moves a fake clock to the deadline, to show that a write, a
 * read and an update fail at the bound instead of waiting on.
 */
import { getApp } from 'firebase/app';
import {
  collection,
  doc,
  getDoc,
  getFirestore,
  runTransaction,
  type CollectionReference,
} from 'firebase/firestore';

import { DeadlineExceededError } from '../../utils/deadline';
import { FirestoreGamesStore } from './firestore_games_store';

jest.mock('firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('firebase/firestore', () => {
  // The store recognises stored times with instanceof Timestamp, so the fake has to be a class,
  // and the cases must build their timestamps from this same one.
  class Timestamp {
    readonly ms: number;
    constructor(ms: number) {
      this.ms = ms;
    }
    toDate() {
      return new Date(this.ms);
    }
  }
  return {
    Timestamp,
    getFirestore: jest.fn(() => ({ kind: 'db' })),
    connectFirestoreEmulator: jest.fn(),
    collection: jest.fn((db: unknown, path: string) => ({
      kind: 'collection',
      path,
      firestore: db,
    })),
    doc: jest.fn((parent: { path: string }, id: string) => ({
      kind: 'doc',
      path: `${parent.path}/${id}`,
    })),
    getDoc: jest.fn(),
    // Runs the update function on a recording transaction; the commit succeeds.
    runTransaction: jest.fn(
      async (_db: unknown, update: (transaction: unknown) => Promise<unknown>) => {
        const transaction = { set: jest.fn(), update: jest.fn() };
        transactions.push(transaction);
        return update(transaction);
      },
    ),
  };
});

/**
 * Jest lifts jest.mock above this line; the fake touches the list only when a transaction runs, by
 * which time it exists.
 */
const transactions: { set: jest.Mock; update: jest.Mock }[] = [];

const { Timestamp } = jest.requireMock<{ Timestamp: new (millis: number) => object }>(
  'firebase/firestore',
);

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the fake pushes into this same array; clearAllMocks clears recorded
  // calls but keeps the fakes' behaviour.
  transactions.length = 0;
});

describe('FirestoreGamesStore', () => {
  it('takes the collection "games" of the default app once, when it is made', () => {
    new FirestoreGamesStore();

    expect(getApp).toHaveBeenCalledWith();
    expect(getFirestore).toHaveBeenCalledWith({ name: '[DEFAULT]' });
    expect(collection).toHaveBeenCalledTimes(1);
    expect(collection).toHaveBeenCalledWith({ kind: 'db' }, 'games');
  });

  it('writes the full map to the document named by the id, with no merge option, in one transaction tried once', async () => {
    const store = new FirestoreGamesStore();
    const data = { created: new Date(5), answer: 'CRANE', players: ['u1'], p1Game: { a: 1 } };

    await store.setDocument('game-1', data);

    expect(doc).toHaveBeenCalledWith(expect.objectContaining({ path: 'games' }), 'game-1');
    expect(runTransaction).toHaveBeenCalledTimes(1);
    expect(jest.mocked(runTransaction).mock.calls[0]?.[0]).toEqual({ kind: 'db' });
    expect(jest.mocked(runTransaction).mock.calls[0]?.[2]).toEqual({ maxAttempts: 1 });
    expect(transactions).toHaveLength(1);
    expect(transactions[0]?.update).not.toHaveBeenCalled();
    expect(transactions[0]?.set).toHaveBeenCalledTimes(1);
    const args = transactions[0]?.set.mock.calls[0] as unknown[];
    // A third argument would be the set options, where a merge is asked for; without it the
    // document is replaced whole.
    expect(args).toHaveLength(2);
    expect(args[0]).toEqual({ kind: 'doc', path: 'games/game-1' });
    // Compared by identity: nothing in this map needs converting, so it is expected to arrive
    // uncopied.
    expect(args[1]).toBe(data);
  });

  it('rejects when the database refuses the write', async () => {
    jest
      .mocked(runTransaction)
      .mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));

    await expect(new FirestoreGamesStore().setDocument('g', {})).rejects.toThrow(
      'Missing or insufficient permissions.',
    );
  });

  it('reads a document back with its timestamps as dates, and nothing for a missing one', async () => {
    const store = new FirestoreGamesStore();
    // The two queued answers are used up in order, so the read of g must come before that of the
    // missing document.
    jest.mocked(getDoc).mockResolvedValueOnce({
      exists: () => true,
      data: () => ({ created: new Timestamp(1234), players: ['u1'], p1Game: { answer: 'CRANE' } }),
    } as never);
    jest
      .mocked(getDoc)
      .mockResolvedValueOnce({ exists: () => false, data: () => undefined } as never);

    await expect(store.getDocument('g')).resolves.toEqual({
      created: new Date(1234),
      players: ['u1'],
      p1Game: { answer: 'CRANE' },
    });
    await expect(store.getDocument('missing')).resolves.toBeUndefined();
    expect(jest.mocked(doc).mock.calls.map((call) => call[1])).toEqual(['g', 'missing']);
  });

  it('updates only the keys given, in one transaction tried once', async () => {
    await new FirestoreGamesStore().updateDocument('g', { p2Joined: true });

    expect(jest.mocked(runTransaction).mock.calls[0]?.[2]).toEqual({ maxAttempts: 1 });
    expect(transactions[0]?.set).not.toHaveBeenCalled();
    expect(transactions[0]?.update).toHaveBeenCalledWith(
      { kind: 'doc', path: 'games/g' },
      { p2Joined: true },
    );
  });
});

describe('FirestoreGamesStore with a database that never answers', () => {
  // The clock is faked before the store starts its deadline timer; a timer set on the real clock
  // would not move with it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => {});
  const games = {
    kind: 'collection',
    path: 'games',
    firestore: { kind: 'db' },
  } as unknown as CollectionReference;

  // Each row gives the word expected in the message, a function that makes the next SDK call hang,
  // and the operation to run.
  it.each([
    [
      'write',
      () => jest.mocked(runTransaction).mockReturnValueOnce(never()),
      (s: FirestoreGamesStore) => s.setDocument('g1', {}),
    ],
    [
      'read',
      () => jest.mocked(getDoc).mockReturnValueOnce(never()),
      (s: FirestoreGamesStore) => s.getDocument('g1'),
    ],
    [
      'update',
      () => jest.mocked(runTransaction).mockReturnValueOnce(never()),
      (s: FirestoreGamesStore) => s.updateDocument('g1', {}),
    ],
  ])('fails the %s when it has no answer within the bound', async (what, hang, operation) => {
    hang();
    let failure: unknown;
    // The catch is attached at once, so the rejection is already handled when it happens while the
    // clock is moved.
    const result = operation(new FirestoreGamesStore(games, 2000)).catch((error: unknown) => {
      failure = error;
    });

    // At 1999 ms the operation is still pending; one more makes 2000, the bound given to the
    // store.
    await jest.advanceTimersByTimeAsync(1999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await result;

    expect(failure).toBeInstanceOf(DeadlineExceededError);
    expect((failure as Error).message).toBe(`The ${what} of games/g1 got no answer within 2000 ms`);
  });

  it('waits as long as the build says when not told otherwise', async () => {
    jest.mocked(runTransaction).mockReturnValueOnce(never());
    let failure: unknown;
    // With no bound passed, the store takes firestoreTimeoutMs from the cloud config, expected to
    // be 5000 ms here: pending at 4999, failed one later.
    const result = new FirestoreGamesStore(games).setDocument('g1', {}).catch((error: unknown) => {
      failure = error;
    });

    await jest.advanceTimersByTimeAsync(4999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await result;

    expect(failure).toBeInstanceOf(DeadlineExceededError);
  });
});
