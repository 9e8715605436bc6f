import {
  collection,
  doc,
  getDoc,
  runTransaction,
  Timestamp,
  type CollectionReference,
  type Transaction,
} from 'firebase/firestore';

import { withinDeadline } from '../../utils/deadline';
import { cloudConfig } from '../firebase/cloud_config';
import { firestoreInstance } from './firestore_instance';
import { gamesCollection, type DocumentData, type GamesStore } from './games_store.types';

/**
 * The collection "games" of the default Firestore database of the default cloud app. Every
 * operation that has no answer within `timeoutMs` fails.
 *
 * Writes are sent as a transaction tried once: the SDK keeps a plain write it cannot send in a
 * queue and sends it whenever the database is back, so a write already reported as failed
 * would arrive after all. A transaction's commit is never queued, and with one attempt never
 * retried.
 */
export class FirestoreGamesStore implements GamesStore {
  private readonly games: CollectionReference;
  private readonly timeoutMs: number;

  // The reference is taken once, when the store is made.
  constructor(
    games: CollectionReference = collection(firestoreInstance(), gamesCollection),
    timeoutMs: number = cloudConfig().firestoreTimeoutMs,
  ) {
    this.games = games;
    this.timeoutMs = timeoutMs;
  }

  async setDocument(id: string, data: DocumentData): Promise<void> {
    // No merge option: the document becomes exactly this map. Dates are stored as timestamps.
    const ref = doc(this.games, id);
    await this.writeOnce(
      (transaction) => transaction.set(ref, data),
      `The write of ${gamesCollection}/${id}`,
    );
  }

  async getDocument(id: string): Promise<DocumentData | undefined> {
    const snapshot = await this.answered(
      getDoc(doc(this.games, id)),
      `The read of ${gamesCollection}/${id}`,
    );
    if (!snapshot.exists()) return undefined;
    return fromStored(snapshot.data()) as DocumentData;
  }

  async updateDocument(id: string, changes: DocumentData): Promise<void> {
    // Fails, as a plain update does, when the document is missing.
    const ref = doc(this.games, id);
    await this.writeOnce(
      (transaction) => transaction.update(ref, changes),
      `The update of ${gamesCollection}/${id}`,
    );
  }

  private writeOnce(write: (transaction: Transaction) => void, what: string): Promise<void> {
    const committed = runTransaction(
      this.games.firestore,
      async (transaction) => {
        write(transaction);
      },
      { maxAttempts: 1 },
    );
    return this.answered(committed, what);
  }

  private answered<T>(operation: Promise<T>, what: string): Promise<T> {
    return withinDeadline(operation, this.timeoutMs, what);
  }
}

// Timestamps read back become Dates again, as they were handed over.
function fromStored(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromStored);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromStored(item)]));
  }
  return value;
}
