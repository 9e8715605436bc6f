/** The collection of the players' statistics: one document per player, named by their uid. */
export const statisticsCollection = 'statistics';

export type DocumentData = Record<string, unknown>;

/** The players' statistics documents in the cloud database. */
export interface StatisticsStore {
  /**
   * Reads the player's document and writes what `change` makes of it, in one transaction: no
   * other device's write lands in between. `change` gets the stored data (undefined when the
   * player has none yet) and answers the data to store, or undefined to leave it as it is.
   * Answers what the document holds afterwards. Fails when the database gives no answer within
   * its bound, or refuses.
   */
  update(
    uid: string,
    change: (stored: DocumentData | undefined) => DocumentData | undefined,
  ): Promise<DocumentData | undefined>;
}
