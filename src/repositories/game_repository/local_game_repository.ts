import type { AssetBundle } from '../../services/asset_bundle/asset_bundle';
import { bundledAssetBundle } from '../../services/asset_bundle/bundled_asset_bundle';
import { getAsyncStoragePreferences } from '../../services/preferences/async_storage_preferences';
import type { Preferences, PreferencesProvider } from '../../services/preferences/preferences';
import { WordListUnavailable, type GameRepository } from './game_repository';

export const ANSWERS_PATH = 'assets/json/possible_answers_shuffled.json';
export const ACCEPTABLE_WORDS_PATH = 'assets/json/acceptable_words.json';
export const CURRENT_GAME_KEY = 'currentGameKey';

/** The number of answers the stored index cycles through. */
export const ANSWER_COUNT = 2315;

const MS_PER_DAY = 86_400_000;

export interface LocalGameRepositoryOptions {
  assetBundle?: AssetBundle;
  preferences?: PreferencesProvider;
  /** The local clock; only a fresh installation's first index depends on it. */
  now?: () => Date;
}

/**
 * The app's word source: two word lists shipped with the app and the answer index in the
 * device's preferences. It keeps nothing itself; every call reads the bundle and the store afresh.
 * No failure is caught: each one completes the call's result with its error.
 */
export class LocalGameRepository implements GameRepository {
  private readonly assetBundle: AssetBundle;
  private readonly preferences: PreferencesProvider;
  private readonly now: () => Date;

  constructor(options: LocalGameRepositoryOptions = {}) {
    this.assetBundle = options.assetBundle ?? bundledAssetBundle;
    this.preferences = options.preferences ?? getAsyncStoragePreferences;
    this.now = options.now ?? (() => new Date());
  }

  async getCurrentGame(): Promise<string> {
    const preferences = await this.preferences();
    if (!isAnswerIndex(preferences.getInt(CURRENT_GAME_KEY))) {
      // A fresh installation starts at the answer of the day; from then on the index only moves
      // when a new game is asked for, whatever the date. An index no answer has (a store edited
      // by hand, or left by another build) is replaced the same way rather than leaving a game
      // that can never be loaded.
      store(preferences, daysSinceReference(this.now()));
    }
    const index = preferences.getInt(CURRENT_GAME_KEY);
    return answerAt(await this.answers(), index);
  }

  async getNewGame(): Promise<string> {
    const preferences = await this.preferences();
    const index = preferences.getInt(CURRENT_GAME_KEY);
    if (index === undefined) {
      throw new Error(`No answer index is stored under "${CURRENT_GAME_KEY}"`);
    }
    // Read and write with no wait in between, so two calls close together advance twice.
    const next = modulo(index + 1, ANSWER_COUNT);
    store(preferences, next);
    return answerAt(await this.answers(), next);
  }

  async getRandomGame(): Promise<string> {
    const answers = await this.answers();
    if (answers.length === 0) throw new Error(`"${ANSWERS_PATH}" holds no answers`);
    return answerAt(answers, Math.floor(Math.random() * answers.length));
  }

  /**
   * Where `answer` (in any case) stands in the answers, 0-based: the stored index when the current
   * game is on that answer, otherwise its first place in the list; undefined when it is none of
   * them. Reads the store only: the index stays as it is.
   */
  async getAnswerIndex(answer: string): Promise<number | undefined> {
    const wanted = answer.toLowerCase();
    const answers = await this.answers();
    const stored = (await this.preferences()).getInt(CURRENT_GAME_KEY);
    if (isAnswerIndex(stored) && answers[stored] === wanted) return stored;
    const index = answers.indexOf(wanted);
    return index < 0 ? undefined : index;
  }

  /** True exactly when the word occurs once in the answers and the further words together. */
  async isWordAcceptable(word: string): Promise<boolean> {
    const wanted = word.toLowerCase();
    const answers = await this.wordList(ANSWERS_PATH);
    const acceptable = await this.wordList(ACCEPTABLE_WORDS_PATH);
    return answers.occurrences(wanted) + acceptable.occurrences(wanted) === 1;
  }

  private async answers(): Promise<readonly unknown[]> {
    return (await this.wordList(ANSWERS_PATH)).entries;
  }

  private wordList(path: string): Promise<WordList> {
    return this.assetBundle.loadStructuredData(path, parseList).catch((error: unknown) => {
      throw new WordListUnavailable(path, { cause: error });
    });
  }
}

/**
 * One parsed word list. The bundle keeps it for the rest of the run and every call shares it, so
 * its entries are frozen. The acceptability test counts a word's entries on every submitted guess;
 * the counts are taken once, on the first such test, instead of scanning the list each time.
 */
class WordList {
  private counts: Map<string, number> | undefined;

  constructor(readonly entries: readonly unknown[]) {}

  /** How many entries equal `word`. */
  occurrences(word: string): number {
    if (!this.counts) {
      const counts = new Map<string, number>();
      for (const entry of this.entries) {
        if (typeof entry === 'string') counts.set(entry, (counts.get(entry) ?? 0) + 1);
      }
      this.counts = counts;
    }
    return this.counts.get(word) ?? 0;
  }
}

// One parser for both lists, so the bundle can keep each parsed list for the rest of the run.
function parseList(text: string): WordList {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('A word list must be a JSON array');
  return new WordList(Object.freeze(value));
}

function store(preferences: Preferences, index: number): void {
  // The in-memory copy holds the value at once; the device write runs on, unwatched.
  void preferences.setInt(CURRENT_GAME_KEY, index);
}

/** Whole local days from midnight of 27 January 2022 to `now`, as an index of the answers. */
function daysSinceReference(now: Date): number {
  const reference = new Date(2022, 0, 27);
  const days = Math.trunc((now.getTime() - reference.getTime()) / MS_PER_DAY);
  return modulo(days, ANSWER_COUNT);
}

/** Whether `index` is one the index cycles through: a whole number from 0 to ANSWER_COUNT − 1. */
function isAnswerIndex(index: number | undefined): index is number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < ANSWER_COUNT;
}

function modulo(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}

function answerAt(answers: readonly unknown[], index: number | undefined): string {
  if (index === undefined || !Number.isInteger(index) || index < 0 || index >= answers.length) {
    throw new RangeError(`Answer index ${index} is outside the ${answers.length} answers`);
  }
  const answer = answers[index];
  if (typeof answer !== 'string') {
    throw new TypeError(`The answer at index ${index} is not a string`);
  }
  return answer;
}
