import { getApp } from 'firebase/app';
import {
  collection,
  doc,
  getDoc,
  getFirestore,
  setDoc,
  Timestamp,
  updateDoc,
  type CollectionReference,
} from 'firebase/firestore';

import { gamesCollection, type DocumentData, type GamesStore } from './games_store.types';

/** The collection "games" of the default Firestore database of the default cloud app. */
export class FirestoreGamesStore implements GamesStore {
  private readonly games: CollectionReference;

  // The reference is taken once, when the store is made.
  constructor(games: CollectionReference = collection(getFirestore(getApp()), gamesCollection)) {
    this.games = games;
  }

  async setDocument(id: string, data: DocumentData): Promise<void> {
    // No merge option: the document becomes exactly this map. Dates are stored as timestamps.
    await setDoc(doc(this.games, id), data);
  }

  async getDocument(id: string): Promise<DocumentData | undefined> {
    const snapshot = await getDoc(doc(this.games, id));
    if (!snapshot.exists()) return undefined;
    return fromStored(snapshot.data()) as DocumentData;
  }

  async updateDocument(id: string, changes: DocumentData): Promise<void> {
    await updateDoc(doc(this.games, id), changes);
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
