/** The name of the collection that holds one document per hosted versus game. */
export const gamesCollection = 'games';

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
}
