/** The source of the game's words: answers and the test whether a typed word may be submitted. */
export interface GameRepository {
  /** The answer of the current single-player game. */
  getCurrentGame(): Promise<string>;

  /** Advances to the next answer and returns it. */
  getNewGame(): Promise<string>;

  /** An answer chosen at random; the stored answer stays as it is. */
  getRandomGame(): Promise<string>;

  /** Whether `word` (in any case) may be submitted as a guess. */
  isWordAcceptable(word: string): Promise<boolean>;
}
// Every operation rejects with `WordListUnavailable` when a list it needs cannot be loaded.

/**
 * A word list could not be loaded or read: on the web the lists are fetched on first use, so
 * this is what a failed download looks like. Nothing of it is kept, so a later call tries again.
 */
export class WordListUnavailable extends Error {
  override readonly name = 'WordListUnavailable';

  constructor(
    /** The asset path of the list. */
    readonly path: string,
    options: { cause: unknown },
  ) {
    super(`The word list "${path}" could not be loaded: ${describe(options.cause)}`, options);
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
