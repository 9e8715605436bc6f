import type {
  DocumentData,
  GamesStore,
  Listing,
  RaceStore,
  StoredListing,
  Unsubscribe,
  Watcher,
} from './games_store.types';

/**
 * An in-memory collection for tests of the code above the store. Every write is recorded as
 * handed over; `writeOutcome` decides when and how each write settles. `race` is undefined
 * unless a test gives the store one.
 */
export class FakeGamesStore implements GamesStore {
  readonly documents = new Map<string, DocumentData>();
  readonly writes: { readonly id: string; readonly data: DocumentData }[] = [];
  readonly updates: { readonly id: string; readonly changes: DocumentData }[] = [];
  /** Settles each write: resolve to accept it, reject to refuse it. Accepts at once by default. */
  writeOutcome: () => Promise<void> = async () => undefined;
  race: FakeRaceStore | undefined;

  async setDocument(id: string, data: DocumentData): Promise<void> {
    this.writes.push({ id, data });
    await this.writeOutcome();
    this.documents.set(id, data);
    this.race?.changed(id);
  }

  async getDocument(id: string): Promise<DocumentData | undefined> {
    return this.documents.get(id);
  }

  async updateDocument(id: string, changes: DocumentData): Promise<void> {
    this.updates.push({ id, changes });
    await this.writeOutcome();
    const current = this.documents.get(id);
    if (current === undefined) throw new Error(`No document to update: games/${id}`);
    this.documents.set(id, { ...current, ...changes });
    this.race?.changed(id);
  }

  /** Gives the store the shared parts of a race, kept in memory beside its games. */
  withRace(): FakeRaceStore {
    this.race = new FakeRaceStore(this);
    return this.race;
  }
}

/**
 * The shared parts of a race in memory. It refuses what the database's rules refuse that the
 * code above relies on: a second join, and a join of a closed listing. `serverTime` is the
 * database's clock.
 */
export class FakeRaceStore implements RaceStore {
  readonly listings = new Map<string, Listing>();
  serverTime = new Date(2026, 0, 1, 12, 0, 0);
  /** Settles each race write: resolve to accept it, reject to refuse it. */
  writeOutcome: () => Promise<void> = async () => undefined;
  /** The listings armed to close if the page goes away, by id, with how often each was armed. */
  readonly closingOnPageExit = new Map<string, number>();
  /** The decisions armed to go out if the page goes away, in the order they were armed. */
  readonly decidingOnPageExit: { id: string; winner: string }[] = [];
  private readonly gameWatchers = new Map<string, Set<Watcher<DocumentData | undefined>>>();
  private readonly listingWatchers = new Set<{
    since: Date;
    watcher: Watcher<readonly StoredListing[]>;
  }>();

  constructor(private readonly games: FakeGamesStore) {}

  async setListing(id: string, listing: Listing): Promise<void> {
    await this.writeOutcome();
    this.listings.set(id, listing);
    this.listingsChanged();
  }

  async getListing(id: string): Promise<Listing | undefined> {
    return this.listings.get(id);
  }

  async findListings(code: string): Promise<readonly StoredListing[]> {
    return [...this.listings]
      .filter(([, listing]) => listing.code === code)
      .map(([id, listing]) => ({ id, listing }));
  }

  async findOpenListings(host: string): Promise<readonly StoredListing[]> {
    return [...this.listings]
      .filter(([, listing]) => listing.host === host && listing.open)
      .map(([id, listing]) => ({ id, listing }));
  }

  async join(id: string, players: readonly string[]): Promise<void> {
    await this.writeOutcome();
    const game = this.games.documents.get(id);
    const listing = this.listings.get(id);
    if (game === undefined || listing === undefined || game.p2Joined === true || !listing.open) {
      throw new Error('Missing or insufficient permissions.');
    }
    const joined = { players: [...players], p2Joined: true, started: true };
    this.games.documents.set(id, { ...game, ...joined, startedAt: this.serverTime });
    this.listings.set(id, { ...listing, open: false });
    this.changed(id);
    this.listingsChanged();
  }

  async closeListing(id: string): Promise<void> {
    await this.writeOutcome();
    const listing = this.listings.get(id);
    if (listing === undefined) throw new Error(`No document to update: lobbies/${id}`);
    // As the rules have it: only an open listing is closed.
    if (!listing.open) throw new Error('Missing or insufficient permissions.');
    this.listings.set(id, { ...listing, open: false, withdrawn: true });
    this.listingsChanged();
  }

  closeListingOnPageExit(id: string): () => void {
    this.closingOnPageExit.set(id, (this.closingOnPageExit.get(id) ?? 0) + 1);
    let armed = true;
    return () => {
      if (!armed) return;
      armed = false;
      const count = (this.closingOnPageExit.get(id) ?? 1) - 1;
      if (count > 0) this.closingOnPageExit.set(id, count);
      else this.closingOnPageExit.delete(id);
    };
  }

  decideOnPageExit(id: string, winner: string): () => void {
    const armed = { id, winner };
    this.decidingOnPageExit.push(armed);
    return () => {
      const at = this.decidingOnPageExit.indexOf(armed);
      if (at >= 0) this.decidingOnPageExit.splice(at, 1);
    };
  }

  async decide(id: string, winner: string): Promise<boolean> {
    await this.writeOutcome();
    const game = this.games.documents.get(id);
    if (game === undefined) throw new Error(`No document to decide: games/${id}`);
    if (game.winner !== '') return false;
    this.games.documents.set(id, { ...game, winner });
    this.changed(id);
    return true;
  }

  watchGame(id: string, watcher: Watcher<DocumentData | undefined>): Unsubscribe {
    const watchers = this.gameWatchers.get(id) ?? new Set();
    this.gameWatchers.set(id, watchers);
    watchers.add(watcher);
    watcher.onData(this.games.documents.get(id));
    return () => watchers.delete(watcher);
  }

  watchListings(since: Date, watcher: Watcher<readonly StoredListing[]>): Unsubscribe {
    const entry = { since, watcher };
    this.listingWatchers.add(entry);
    watcher.onData(this.recentListings(since));
    return () => this.listingWatchers.delete(entry);
  }

  /** Tells every live read of games the connection was lost (or is back). */
  connection(state: 'lost' | 'back'): void {
    const all = [
      ...[...this.gameWatchers.values()].flatMap((set) => [...set]),
      ...[...this.listingWatchers].map((entry) => entry.watcher),
    ];
    for (const watcher of all) {
      if (state === 'lost') watcher.onLost(new Error('The live read got no answer'));
      else watcher.onBack();
    }
  }

  /** Ends every live read of the game with `error`, as a refused read does. */
  fail(id: string, error: unknown): void {
    for (const watcher of this.gameWatchers.get(id) ?? []) watcher.onError(error);
    this.gameWatchers.delete(id);
  }

  changed(id: string): void {
    for (const watcher of this.gameWatchers.get(id) ?? []) {
      watcher.onData(this.games.documents.get(id));
    }
  }

  private listingsChanged(): void {
    for (const { since, watcher } of this.listingWatchers) {
      watcher.onData(this.recentListings(since));
    }
  }

  private recentListings(since: Date): StoredListing[] {
    return [...this.listings]
      .filter(([, listing]) => listing.created.getTime() >= since.getTime())
      .sort(([, a], [, b]) => b.created.getTime() - a.created.getTime())
      .map(([id, listing]) => ({ id, listing }));
  }
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise settled from outside, to hold an operation pending for as long as a test needs. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
