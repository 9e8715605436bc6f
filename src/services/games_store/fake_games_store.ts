import type { DocumentData, GamesStore } from './games_store.types';

/**
 * An in-memory collection for tests of the code above the store. Every write is recorded as
 * handed over; `writeOutcome` decides when and how each write settles.
 */
export class FakeGamesStore implements GamesStore {
  readonly documents = new Map<string, DocumentData>();
  readonly writes: { readonly id: string; readonly data: DocumentData }[] = [];
  readonly updates: { readonly id: string; readonly changes: DocumentData }[] = [];
  /** Settles each write: resolve to accept it, reject to refuse it. Accepts at once by default. */
  writeOutcome: () => Promise<void> = async () => undefined;

  async setDocument(id: string, data: DocumentData): Promise<void> {
    this.writes.push({ id, data });
    await this.writeOutcome();
    this.documents.set(id, data);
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
