/*
 * Checks the store's live read of a game, and race writes that go through a transaction, against a
 * faked SDK. For the live read a case plays the database: it hands snapshots to the observer the
 * store registered and moves a fake clock, while a log collects the watcher's callbacks in order.
 * For the writes, one shared transaction records the updates and supplies the read that decide
 * makes.
 */
import { onSnapshot, runTransaction, type CollectionReference } from 'firebase/firestore';

import { FirestoreGamesStore } from './firestore_games_store';
import type { DocumentData, Watcher } from './games_store.types';

jest.mock('firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('firebase/firestore', () => ({
  Timestamp: class {},
  collection: jest.fn((_db: unknown, path: string) => ({ path })),
  doc: jest.fn((parent: { path: string }, id: string) => ({ path: `${parent.path}/${id}` })),
  getDoc: jest.fn(),
  onSnapshot: jest.fn(() => jest.fn()),
  serverTimestamp: jest.fn(() => 'server-time'),
  runTransaction: jest.fn(
    async (_db: unknown, update: (transaction: unknown) => Promise<unknown>) =>
      update(mockTransaction),
  ),
}));

const mockTransaction = { set: jest.fn(), update: jest.fn(), get: jest.fn() };
const games = { path: 'games', firestore: { kind: 'db' } } as unknown as CollectionReference;

type Next = (snapshot: unknown) => void;
/**
 * The store goes by fromCache alone to tell an answer of the database from what the device holds.
 */
const snapshot = (fromCache: boolean, data: DocumentData = { winner: '' }) => ({
  metadata: { fromCache },
  exists: () => true,
  data: () => data,
});

function watched(): { watcher: Watcher<DocumentData | undefined>; next: Next; log: string[] } {
  const log: string[] = [];
  const watcher: Watcher<DocumentData | undefined> = {
    onData: (data) => log.push(`data ${String(data?.winner)}`),
    onError: () => log.push('error'),
    onLost: () => log.push('lost'),
    onBack: () => log.push('back'),
  };
  new FirestoreGamesStore(games, 2000).watchGame('g1', watcher);
  // onSnapshot gets the reference, the options and the observer, so the observer is the third
  // argument.
  const observer = jest.mocked(onSnapshot).mock.calls.at(-1)?.[2] as unknown as { next: Next };
  return { watcher, next: observer.next, log };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Needed before the live read begins, because it starts its timer on subscribing.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('FirestoreGamesStore live reads', () => {
  it('is lost without an answer of the database within the bound, and back at its answer', async () => {
    const { next, log } = watched();
    // A cached snapshot delivers data but neither stops nor restarts the timer started on
    // subscribing, so the loss still falls at 2000 ms.
    next(snapshot(true));
    await jest.advanceTimersByTimeAsync(1999);
    expect(log).toEqual(['data ']);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['data ', 'lost']);

    next(snapshot(false, { winner: 'draw' }));
    expect(log).toEqual(['data ', 'lost', 'back', 'data draw']);
  });

  it('is lost when the device falls back on what it holds, once per loss', async () => {
    const { next, log } = watched();
    next(snapshot(false));
    next(snapshot(true));
    await jest.advanceTimersByTimeAsync(2000);
    // This starts another timer, which runs out within the next 5000 ms; the read is already lost,
    // so no second loss is logged.
    next(snapshot(true));
    await jest.advanceTimersByTimeAsync(5000);
    next(snapshot(false));
    expect(log).toEqual(['data ', 'data ', 'lost', 'data ', 'back', 'data ']);
  });

  it('stays quiet while the database answers', async () => {
    const { next, log } = watched();
    next(snapshot(false));
    // The first answer stopped the timer, so silence after it, here five times the bound, is no
    // loss.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['data ']);
  });
});

describe('FirestoreGamesStore race writes', () => {
  it('sends a scored row as a string of digits', async () => {
    // Firestore cannot store an array directly inside an array, so each row goes out as one
    // string: 3, 3, 2, 3, 1 becomes 33231.
    const p2Game = { answer: 'CRANE', guessResults: [[3, 3, 2, 3, 1]] };
    await new FirestoreGamesStore(games, 2000).updateDocument('g1', { p2Game });
    expect(mockTransaction.update).toHaveBeenCalledWith(expect.anything(), {
      p2Game: { answer: 'CRANE', guessResults: ['33231'] },
    });
  });

  it('joins in one write: the game started at the server time, and its listing closed', async () => {
    await new FirestoreGamesStore(games, 2000).join('g1', ['h', 'g']);
    expect(runTransaction).toHaveBeenCalledTimes(1);
    expect(mockTransaction.update.mock.calls).toEqual([
      [
        { path: 'games/g1' },
        { players: ['h', 'g'], p2Joined: true, started: true, startedAt: 'server-time' },
      ],
      [{ path: 'lobbies/g1' }, { open: false }],
    ]);
  });

  // An empty stored winner leaves the game open to decide; with "h" stored, decide resolves to
  // false and updates nothing, but does not reject.
  it.each([
    ['', true],
    ['h', false],
  ])('decides when the stored winner is "%s": %s', async (stored, decided) => {
    mockTransaction.get.mockResolvedValueOnce({
      exists: () => true,
      data: () => ({ winner: stored }),
    });
    await expect(new FirestoreGamesStore(games, 2000).decide('g1', 'g')).resolves.toBe(decided);
    expect(mockTransaction.update).toHaveBeenCalledTimes(decided ? 1 : 0);
  });
});
