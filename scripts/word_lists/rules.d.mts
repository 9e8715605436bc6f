// Types of the word-list rules, so TypeScript tests can check the generator.

export declare const ANSWER_SHUFFLE_SEED: number;

/**
 * True for exactly five letters from a to z: capitals and accents fail, so "sauté" passes only
 * after plainLetters.
 */
export declare function isFiveLetterWord(word: string): boolean;

export declare function plainLetters(word: string): string;

export declare function mulberry32(seed: number): () => number;

/**
 * Returns a new array and leaves items as they are. The result depends on the order of items as
 * well as on the seed, so sort them first for a repeatable list.
 */
export declare function seededShuffle<T>(items: readonly T[], seed: number): T[];

export interface Lexicon {
  commonWords: ReadonlySet<string>;
  knownWords: ReadonlySet<string>;
  lemmas: Record<'noun' | 'verb' | 'adj' | 'adv', ReadonlySet<string>>;
  irregular: ReadonlyMap<string, { pos: 'noun' | 'verb' | 'adj' | 'adv'; base: string }>;
}

export declare function inflectionOf(word: string, lexicon: Lexicon): string | null;

export interface WordListInput {
  answerCandidates: readonly string[];
  acceptCandidates: readonly string[];
  answerCount: number;
  spokenCount: (word: string) => number;
  sizeLevel: (word: string) => number;
  lexicon: Lexicon;
  blocked: ReadonlySet<string>;
  notAnswers: ReadonlySet<string>;
  notInflections: ReadonlySet<string>;
  seed: number;
}

/**
 * Throws when fewer than answerCount candidates remain. A word in answers is never in acceptable,
 * and rejected maps a word to its reason.
 */
export declare function selectWordLists(input: WordListInput): {
  answers: string[];
  acceptable: string[];
  rejected: Map<string, string>;
};
