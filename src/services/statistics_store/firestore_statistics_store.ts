import { collection, doc, runTransaction, type CollectionReference } from 'firebase/firestore';

import { withinDeadline } from '../../utils/deadline';
import { cloudConfig } from '../firebase/cloud_config';
import { firestoreInstance } from '../games_store/firestore_instance';
import {
  statisticsCollection,
  type DocumentData,
  type StatisticsStore,
} from './statistics_store.types';

/**
 * An account's uid as the authentication service makes it. It names the player's document, so
 * nothing else is let through: no slash that would reach another path, no dots, no "__…__".
 */
const UID = /^[A-Za-z0-9]{1,128}$/;

/**
 * The collection "statistics" of the default Firestore database. Each update is a transaction
 * tried once, within the build's bound: a write the SDK cannot send is never queued to land
 * later, after the player was told it failed.
 */
export class FirestoreStatisticsStore implements StatisticsStore {
  constructor(
    private readonly statistics: CollectionReference = collection(
      firestoreInstance(),
      statisticsCollection,
    ),
    private readonly timeoutMs: number = cloudConfig().firestoreTimeoutMs,
  ) {}

  async update(
    uid: string,
    change: (stored: DocumentData | undefined) => DocumentData | undefined,
  ): Promise<DocumentData | undefined> {
    if (!UID.test(uid)) throw new RangeError(`Not an account's uid: ${JSON.stringify(uid)}`);
    const ref = doc(this.statistics, uid);
    const updated = runTransaction(
      this.statistics.firestore,
      async (transaction) => {
        const snapshot = await transaction.get(ref);
        const stored = snapshot.exists() ? snapshot.data() : undefined;
        const next = change(stored);
        if (next === undefined) return stored;
        transaction.set(ref, next);
        return next;
      },
      { maxAttempts: 1 },
    );
    return withinDeadline(updated, this.timeoutMs, `The update of ${statisticsCollection}/${uid}`);
  }
}
