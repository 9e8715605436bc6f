/** The name of the collection that holds one document per hosted versus game. */
export const gamesCollection = 'games';

/** The collection of answer-free listings of hosted games, one per game, named by its id. */
export const lobbiesCollection = 'lobbies';

export type DocumentData = Record<string, unknown>;

/**
 * The collection "games", whatever keeps it. Every operation settles normally once the store
 * has accepted it and rejects otherwise; callers decide what a failure means to them.
 */
export interface GamesStore {
  /** A full write: the document becomes exactly `data`, replacing any earlier content. */
  setDocument(id: string, data: DocumentData): Promise<void>;
  /** The stored document, timestamps as `Date`s; undefined when there is none. */
  getDocument(id: string): Promise<DocumentData | undefined>;
  /** Replaces the given top-level keys of an existing document; rejects when it is missing. */
  updateDocument(id: string, changes: DocumentData): Promise<void>;
  /** What a race between two devices needs; undefined for a store only this device sees. */
  readonly race: RaceStore | undefined;
}

/** The listing of a hosted game in "lobbies": never its answer. */
export interface Listing {
  readonly host: string;
  readonly created: Date;
  readonly code: string;
  readonly open: boolean;
  /** Closed by its host before anyone joined (they left, or played the game out alone). */
  readonly withdrawn?: boolean;
}

export interface StoredListing {
  readonly id: string;
  readonly listing: Listing;
}

export type Unsubscribe = () => void;

/** Who is told what of a live read. */
export interface Watcher<T> {
  /** The data as it stands: at once, and on every change. */
  onData(data: T): void;
  /** The read has ended (refused, or the document is gone); nothing more comes. */
  onError(error: unknown): void;
  /** No answer from the database within the bound, or the connection to it has been lost. */
  onLost(error: Error): void;
  /** The database answers again after a loss. */
  onBack(): void;
}

/** The shared parts of a race: listings, joining, deciding, and live reads. */
export interface RaceStore {
  /** Writes the listing of a game just hosted. */
  setListing(id: string, listing: Listing): Promise<void>;
  getListing(id: string): Promise<Listing | undefined>;
  /** Every listing with this code. */
  findListings(code: string): Promise<readonly StoredListing[]>;
  /** The listings `host` hosted that are still open. */
  findOpenListings(host: string): Promise<readonly StoredListing[]>;
  /**
   * One atomic write: the game's `players` become `players`, `p2Joined` and `started` true and
   * `startedAt` the database's time; its listing is closed.
   */
  join(id: string, players: readonly string[]): Promise<void>;
  /** Closes a listing (the host gives up before anyone joined). */
  closeListing(id: string): Promise<void>;
  /**
   * Closes the listing as `closeListing` does if the page goes away (a closed tab, a reload)
   * while this is armed; returns the way to disarm it. Nothing is sent where the app is no page.
   */
  closeListingOnPageExit(id: string): () => void;
  /** Sets `winner` in one transaction when it is still ""; false when it was decided already. */
  decide(id: string, winner: string): Promise<boolean>;
  /**
   * Sets `winner` if the page goes away while this is armed, as a plain update that the rules
   * refuse once the game is decided; returns the way to disarm it. Nothing is sent where the
   * app is no page.
   */
  decideOnPageExit(id: string, winner: string): () => void;
  /** The game document, live; undefined once it is known not to exist. */
  watchGame(id: string, watcher: Watcher<DocumentData | undefined>): Unsubscribe;
  /** Listings created at or after `since`, newest first, live. */
  watchListings(since: Date, watcher: Watcher<readonly StoredListing[]>): Unsubscribe;
}
