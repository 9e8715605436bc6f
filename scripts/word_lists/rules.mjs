// Pure selection rules for the shipped word lists. No file access here, so the
// generator's choices can be checked on small fixtures.

const FIVE_LETTERS = /^[a-z]{5}$/;

// Fixed seed of the answers' shuffle (the date the answer index counts from).
export const ANSWER_SHUFFLE_SEED = 20220127;

export function isFiveLetterWord(word) {
  return FIVE_LETTERS.test(word);
}

// A keyboard of plain letters types "sauté" as "saute": drop the accents.
export function plainLetters(word) {
  return word.normalize('NFD').replace(/\p{M}/gu, '');
}

// mulberry32: a tiny 32-bit PRNG; good enough to scatter a word list and
// identical on every JavaScript engine, which is all the shuffle needs.
export function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Fisher–Yates over a copy; the input is sorted first by the caller so the
// result depends only on the set of words and the seed.
export function seededShuffle(items, seed) {
  const out = [...items];
  const random = mulberry32(seed);
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function isLemma(lexicon, word) {
  const { noun, verb, adj, adv } = lexicon.lemmas;
  return noun.has(word) || verb.has(word) || adj.has(word) || adv.has(word);
}

// A stem must be a dictionary word and a WordNet lemma of a part of speech
// that takes the suffix: "thing" is not "the" + "ing", nor "tweed" "twee" + "d".
// For plurals, a common word WordNet lacks ("blog") counts as well.
function isStem(lexicon, stem, partsOfSpeech, unknownToWordNetCounts = false) {
  if (stem.length < 2 || !lexicon.knownWords.has(stem)) return false;
  if (partsOfSpeech.some((pos) => lexicon.lemmas[pos].has(stem))) return true;
  return unknownToWordNetCounts && lexicon.commonWords.has(stem) && !isLemma(lexicon, stem);
}

function doubledStem(word, suffixLength) {
  const stem = word.slice(0, word.length - suffixLength);
  const last = stem[stem.length - 1];
  return last !== undefined && last === stem[stem.length - 2] ? stem.slice(0, -1) : null;
}

function pluralOrThirdPerson(word, lexicon) {
  if (!word.endsWith('s') || word.endsWith('ss')) return false;
  const stems = [word.slice(0, -1)];
  if (word.endsWith('es')) stems.push(word.slice(0, -2));
  if (word.endsWith('ies')) stems.push(`${word.slice(0, -3)}y`);
  if (word.endsWith('ves')) stems.push(`${word.slice(0, -3)}f`, `${word.slice(0, -3)}fe`);
  return stems.some((stem) => isStem(lexicon, stem, ['noun', 'verb'], true));
}

// "women": WordNet itself derives -men plurals by rule, not by exception.
function menPlural(word, lexicon) {
  return word.endsWith('men') && isStem(lexicon, `${word.slice(0, -3)}man`, ['noun']);
}

// Also from nouns: "domed", "famed".
function pastForm(word, lexicon) {
  if (!word.endsWith('ed')) return false;
  const stems = [word.slice(0, -1), word.slice(0, -2)];
  const doubled = doubledStem(word, 2);
  if (doubled) stems.push(doubled);
  if (word.endsWith('ied')) stems.push(`${word.slice(0, -3)}y`);
  return stems.some((stem) => isStem(lexicon, stem, ['verb', 'noun']));
}

function presentParticiple(word, lexicon) {
  if (!word.endsWith('ing')) return false;
  const stems = [word.slice(0, -3), `${word.slice(0, -3)}e`];
  const doubled = doubledStem(word, 3);
  if (doubled) stems.push(doubled);
  if (word.endsWith('ying')) stems.push(`${word.slice(0, -4)}ie`);
  return stems.some((stem) => isStem(lexicon, stem, ['verb']));
}

// "nicer", "safest": the stem is an adjective and the form is no lemma of its
// own ("older", "later", "lower" are, and stay).
function comparison(word, lexicon) {
  let stems;
  if (word.endsWith('est')) {
    stems = [word.slice(0, -3), word.slice(0, -2)];
    if (word.endsWith('iest')) stems.push(`${word.slice(0, -4)}y`);
  } else if (word.endsWith('er')) {
    stems = [word.slice(0, -2), word.slice(0, -1)];
    if (word.endsWith('ier')) stems.push(`${word.slice(0, -3)}y`);
  } else {
    return false;
  }
  const doubled = doubledStem(word, word.endsWith('est') ? 3 : 2);
  if (doubled) stems.push(doubled);
  return !isLemma(lexicon, word) && stems.some((stem) => lexicon.lemmas.adj.has(stem));
}

// WordNet's exception lists: irregular plurals always go; irregular verb and
// adjective forms stay when they are words in their own right ("wound",
// "bound", "dryer").
function irregularForm(word, lexicon) {
  const entry = lexicon.irregular.get(word);
  if (!entry || entry.base === word) return false;
  if (entry.pos === 'noun') return true;
  const { noun, verb } = lexicon.lemmas;
  if (entry.pos === 'verb') return !noun.has(word) && !verb.has(word);
  return !noun.has(word);
}

/**
 * The lexicon the inflection rules consult.
 * - commonWords: the everyday dictionary;
 * - knownWords: the larger dictionary, which includes commonWords;
 * - lemmas: WordNet lemmas by part of speech ({ noun, verb, adj, adv }: Set);
 * - irregular: WordNet exception forms, Map(form -> { pos, base }).
 *
 * Returns why the word counts as an inflected form, or null for a base word.
 */
export function inflectionOf(word, lexicon) {
  if (pluralOrThirdPerson(word, lexicon) || menPlural(word, lexicon)) return 'plural or -s verb';
  if (pastForm(word, lexicon)) return '-ed form';
  if (presentParticiple(word, lexicon)) return '-ing form';
  if (comparison(word, lexicon)) return 'comparative or superlative';
  if (irregularForm(word, lexicon)) return 'irregular form';
  return null;
}

/**
 * Chooses both lists.
 * answerCandidates: the dictionary words that may be drawn; acceptCandidates: the larger
 * dictionary, accents allowed; answerCount: how many answers to draw; spokenCount(word) and
 * sizeLevel(word): how often the word is heard, and the smallest dictionary size that lists
 * it, which together rank the candidates from the most common down.
 * Returns the shuffled answers, the sorted further accepted words and, for the report, the
 * candidates left out of the answers with the reason. Throws when fewer candidates than
 * answerCount remain.
 */
export function selectWordLists({
  answerCandidates,
  acceptCandidates,
  answerCount,
  spokenCount,
  sizeLevel,
  lexicon,
  blocked,
  notAnswers,
  notInflections,
  seed,
}) {
  const rejected = new Map();
  const eligible = [];
  for (const word of new Set(answerCandidates)) {
    if (!isFiveLetterWord(word)) continue;
    let reason = null;
    if (blocked.has(word)) reason = 'blocked';
    else if (notAnswers.has(word)) reason = 'not an answer';
    else if (!notInflections.has(word)) reason = inflectionOf(word, lexicon);
    if (reason) rejected.set(word, reason);
    else eligible.push(word);
  }
  if (eligible.length < answerCount) {
    throw new Error(`only ${eligible.length} candidate answers; ${answerCount} are needed`);
  }

  // The most often heard first; on a tie the word of the smaller dictionary size, then by
  // spelling, so that the choice depends only on the inputs.
  eligible.sort(
    (a, b) => spokenCount(b) - spokenCount(a) || sizeLevel(a) - sizeLevel(b) || (a < b ? -1 : 1),
  );
  const answers = new Set(eligible.slice(0, answerCount));
  for (const word of eligible.slice(answerCount)) rejected.set(word, 'less common');

  const acceptable = new Set();
  for (const candidate of [...acceptCandidates, ...answerCandidates]) {
    const word = plainLetters(candidate);
    if (isFiveLetterWord(word) && !answers.has(word) && !blocked.has(word)) acceptable.add(word);
  }

  return {
    answers: seededShuffle([...answers].sort(), seed),
    acceptable: [...acceptable].sort(),
    rejected,
  };
}
