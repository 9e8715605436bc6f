import type { DocumentData, StatisticsStore } from './statistics_store.types';

/**
 * The players' documents in memory, for tests of the code above the store: each update runs as
 * the database's transaction would. `failNext` makes the next updates fail.
 */
export class FakeStatisticsStore implements StatisticsStore {
  readonly documents = new Map<string, DocumentData>();
  writes = 0;
  updates = 0;
  private failures: unknown[] = [];

  /** The next `count` updates fail with `error`, before reading anything. */
  failNext(error: unknown, count = 1): void {
    for (let i = 0; i < count; i++) this.failures.push(error);
  }

  async update(
    uid: string,
    change: (stored: DocumentData | undefined) => DocumentData | undefined,
  ): Promise<DocumentData | undefined> {
    this.updates++;
    if (this.failures.length > 0) throw this.failures.shift();
    const next = change(this.documents.get(uid));
    if (next === undefined) return this.documents.get(uid);
    this.writes++;
    // Stored as the database would: a copy, not the caller's object.
    this.documents.set(uid, JSON.parse(JSON.stringify(next)) as DocumentData);
    return next;
  }
}
