import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  Timestamp,
  where,
  type CollectionReference,
  type QueryFieldFilterConstraint,
  type SnapshotMetadata,
  type Transaction,
} from 'firebase/firestore';

import { DeadlineExceededError, withinDeadline } from '../../utils/deadline';
import { cloudConfig } from '../firebase/cloud_config';
import { firestoreEmulatorAddress } from './firestore_emulator';
import { firestoreInstance } from './firestore_instance';
import { restFieldUpdate, type RestUpdate } from './firestore_rest';
import {
  gamesCollection,
  lobbiesCollection,
  type DocumentData,
  type GamesStore,
  type Listing,
  type RaceStore,
  type StoredListing,
  type Unsubscribe,
  type Watcher,
} from './games_store.types';
import { sendOnPageExit } from './page_exit_update';
import { fromStoredForm, toStoredForm } from './stored_game_form';

// The most listings one look at the lobby reads.
const listingsRead = 50;

/**
 * The collection "games" of the default Firestore database of the default cloud app. Every
 * operation that has no answer within `timeoutMs` fails.
 *
 * Writes are sent as a transaction tried once: the SDK keeps a plain write it cannot send in a
 * queue and sends it whenever the database is back, so a write already reported as failed
 * would arrive after all. A transaction's commit is never queued, and with one attempt never
 * retried.
 */
export class FirestoreGamesStore implements GamesStore, RaceStore {
  private readonly games: CollectionReference;
  private readonly timeoutMs: number;
  private readonly idToken: () => Promise<string | undefined>;
  private lobbiesRef: CollectionReference | undefined;

  get race(): RaceStore {
    return this;
  }

  // The reference is taken once, when the store is made.
  constructor(
    games: CollectionReference = collection(firestoreInstance(), gamesCollection),
    timeoutMs: number = cloudConfig().firestoreTimeoutMs,
    // The signed-in player's ID token, for what goes out as the page goes away; without it,
    // nothing does.
    idToken: () => Promise<string | undefined> = async () => undefined,
  ) {
    this.games = games;
    this.timeoutMs = timeoutMs;
    this.idToken = idToken;
  }

  async setDocument(id: string, data: DocumentData): Promise<void> {
    // No merge option: the document becomes exactly this map. Dates are stored as timestamps.
    const ref = doc(this.games, id);
    await this.writeOnce(
      (transaction) => transaction.set(ref, toStoredForm(data)),
      `The write of ${gamesCollection}/${id}`,
    );
  }

  async getDocument(id: string): Promise<DocumentData | undefined> {
    const snapshot = await this.answered(
      getDoc(doc(this.games, id)),
      `The read of ${gamesCollection}/${id}`,
    );
    if (!snapshot.exists()) return undefined;
    return fromStoredForm(fromStored(snapshot.data()) as DocumentData);
  }

  async updateDocument(id: string, changes: DocumentData): Promise<void> {
    // Fails, as a plain update does, when the document is missing.
    const ref = doc(this.games, id);
    await this.writeOnce(
      (transaction) => transaction.update(ref, toStoredForm(changes)),
      `The update of ${gamesCollection}/${id}`,
    );
  }

  async setListing(id: string, listing: Listing): Promise<void> {
    const ref = doc(this.lobbies(), id);
    await this.writeOnce(
      (transaction) => transaction.set(ref, { ...listing }),
      `The write of ${lobbiesCollection}/${id}`,
    );
  }

  async getListing(id: string): Promise<Listing | undefined> {
    const snapshot = await this.answered(
      getDoc(doc(this.lobbies(), id)),
      `The read of ${lobbiesCollection}/${id}`,
    );
    return snapshot.exists() ? toListing(snapshot.data()) : undefined;
  }

  findListings(code: string): Promise<readonly StoredListing[]> {
    return this.searchListings([where('code', '==', code)], 'a code');
  }

  findOpenListings(host: string): Promise<readonly StoredListing[]> {
    return this.searchListings(
      [where('host', '==', host), where('open', '==', true)],
      "a host's open games",
    );
  }

  private async searchListings(
    filters: readonly QueryFieldFilterConstraint[],
    what: string,
  ): Promise<readonly StoredListing[]> {
    const found = await this.answered(
      getDocs(query(this.lobbies(), ...filters, limit(listingsRead))),
      `The search of ${lobbiesCollection} for ${what}`,
    );
    return found.docs.map((snapshot) => ({ id: snapshot.id, listing: toListing(snapshot.data()) }));
  }

  async join(id: string, players: readonly string[]): Promise<void> {
    const game = doc(this.games, id);
    const listing = doc(this.lobbies(), id);
    // The rules let a joiner close a listing only in the same write that joins its game.
    await this.writeOnce((transaction) => {
      transaction.update(game, {
        players: [...players],
        p2Joined: true,
        started: true,
        startedAt: serverTimestamp(),
      });
      transaction.update(listing, { open: false });
    }, `The join of ${gamesCollection}/${id}`);
  }

  async closeListing(id: string): Promise<void> {
    const ref = doc(this.lobbies(), id);
    await this.writeOnce(
      (transaction) => transaction.update(ref, { open: false, withdrawn: true }),
      `The update of ${lobbiesCollection}/${id}`,
    );
  }

  closeListingOnPageExit(id: string): () => void {
    // The same close as `closeListing`, which the rules allow the host alone.
    return this.sendOnPageExit(
      this.restUpdate(lobbiesCollection, id, { open: false, withdrawn: true }),
    );
  }

  decideOnPageExit(id: string, winner: string): () => void {
    // No transaction can go out with the page: the rules let `winner` be set only while it is "".
    return this.sendOnPageExit(this.restUpdate(gamesCollection, id, { winner }));
  }

  private restUpdate(
    collection: string,
    id: string,
    fields: Readonly<Record<string, boolean | string>>,
  ): RestUpdate {
    return restFieldUpdate({
      projectId: this.games.firestore.app.options.projectId ?? '',
      emulator: firestoreEmulatorAddress(),
      collection,
      id,
      fields,
    });
  }

  private sendOnPageExit({ url, body }: RestUpdate): () => void {
    return sendOnPageExit({ url, body, idToken: this.idToken });
  }

  decide(id: string, winner: string): Promise<boolean> {
    const ref = doc(this.games, id);
    // Tried once: when the other device decided meanwhile, the commit fails, and its result stands.
    const decided = runTransaction(
      this.games.firestore,
      async (transaction) => {
        const snapshot = await transaction.get(ref);
        if (!snapshot.exists()) throw new Error(`No document to decide: ${gamesCollection}/${id}`);
        if (snapshot.data().winner !== '') return false;
        transaction.update(ref, { winner });
        return true;
      },
      { maxAttempts: 1 },
    );
    return this.answered(decided, `The decision of ${gamesCollection}/${id}`);
  }

  watchGame(id: string, watcher: Watcher<DocumentData | undefined>): Unsubscribe {
    const ref = doc(this.games, id);
    return this.watch(`${gamesCollection}/${id}`, watcher, (next, error) =>
      onSnapshot(
        ref,
        { includeMetadataChanges: true },
        {
          next: (snapshot) =>
            next(
              snapshot.metadata,
              snapshot.exists()
                ? fromStoredForm(
                    // A start the joiner has just written shows at once, by this device's estimate.
                    fromStored(snapshot.data({ serverTimestamps: 'estimate' })) as DocumentData,
                  )
                : undefined,
            ),
          error,
        },
      ),
    );
  }

  watchListings(since: Date, watcher: Watcher<readonly StoredListing[]>): Unsubscribe {
    const recent = query(
      this.lobbies(),
      where('created', '>=', since),
      orderBy('created', 'desc'),
      limit(listingsRead),
    );
    return this.watch(lobbiesCollection, watcher, (next, error) =>
      onSnapshot(
        recent,
        { includeMetadataChanges: true },
        {
          next: (snapshot) =>
            next(
              snapshot.metadata,
              snapshot.docs.map((listing) => ({
                id: listing.id,
                listing: toListing(listing.data()),
              })),
            ),
          error,
        },
      ),
    );
  }

  /**
   * A live read with the bound of every other operation: lost when no answer of the database
   * came within the bound, or when the SDK falls back to what the device holds (as it does when
   * the connection drops); back at the next answer of the database. The SDK reconnects by itself.
   */
  private watch<T>(
    what: string,
    watcher: Watcher<T>,
    subscribe: (
      next: (metadata: SnapshotMetadata, data: T) => void,
      error: (failure: unknown) => void,
    ) => Unsubscribe,
  ): Unsubscribe {
    let lost = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopTimer = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const loseSoon = () => {
      timer ??= setTimeout(() => {
        timer = undefined;
        if (lost) return;
        lost = true;
        watcher.onLost(new DeadlineExceededError(`The live read of ${what}`, this.timeoutMs));
      }, this.timeoutMs);
    };
    loseSoon();
    const unsubscribe = subscribe(
      (metadata, data) => {
        if (metadata.fromCache) {
          loseSoon();
        } else {
          stopTimer();
          if (lost) {
            lost = false;
            watcher.onBack();
          }
        }
        watcher.onData(data);
      },
      (failure) => {
        stopTimer();
        watcher.onError(failure);
      },
    );
    return () => {
      stopTimer();
      unsubscribe();
    };
  }

  private lobbies(): CollectionReference {
    this.lobbiesRef ??= collection(this.games.firestore, lobbiesCollection);
    return this.lobbiesRef;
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

function toListing(data: DocumentData): Listing {
  const value = fromStored(data) as DocumentData;
  return {
    host: String(value.host),
    created: value.created instanceof Date ? value.created : new Date(NaN),
    code: String(value.code),
    open: value.open === true,
    // Absent from listings a join closed, and from those closed before hosts said why.
    withdrawn: value.withdrawn === true,
  };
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
