/*
 * Checks the word lists shipped as JSON and the script rules that select, order and fold them. The
 * first group reads the real lists along with the scripts' own text files, so it fails when data
 * and rules drift apart. The middle groups run the shuffle, the letter folding and the selection
 * on small invented fixtures, where a failure points at the rules rather than the data. The last
 * group compares the shipped notices with a fresh parse of the licence file.
 */
import fs from 'fs';
import path from 'path';

import acceptableWords from '../../../assets/json/acceptable_words.json';
import possibleAnswers from '../../../assets/json/possible_answers_shuffled.json';
import shippedNotices from '../../../assets/json/word_lists_notices.json';
import { parseNotices } from '../../../scripts/word_lists/notices.mjs';
import {
  ANSWER_SHUFFLE_SEED,
  type Lexicon,
  plainLetters,
  seededShuffle,
  selectWordLists,
} from '../../../scripts/word_lists/rules.mjs';
import { ANSWER_COUNT } from './local_game_repository';

const answers: string[] = possibleAnswers;
const acceptable: string[] = acceptableWords;

/**
 * A `#` cuts off the rest of its line and one line may hold several words, so "foo bar # note"
 * gives foo and bar. Case is kept, so an entry matches a shipped word only when spelled exactly
 * like it.
 */
function listedWords(name: string): string[] {
  const text = fs.readFileSync(path.join(__dirname, '../../../scripts/word_lists', name), 'utf8');
  return text
    .split('\n')
    .flatMap((line) => line.replace(/#.*/, '').split(/\s+/))
    .filter(Boolean);
}

/**
 * Gives every occurrence after the first: a, b, a, a yields a, a. An empty result means no
 * duplicates.
 */
function repeats(words: string[]): string[] {
  const seen = new Set<string>();
  // The comma expression records a first sighting and then yields false, which filters that
  // occurrence out.
  return words.filter((word) => (seen.has(word) ? true : (seen.add(word), false)));
}

describe('shipped word lists', () => {
  it('hold exactly one answer for every index the game cycles through', () => {
    // The literal pins the constant as well, so changing the constant and the list together still
    // fails. A shorter list would make the repository throw a RangeError at the last indices; in a
    // longer one the cycling index would never reach the extra words.
    expect(ANSWER_COUNT).toBe(2315);
    expect(answers).toHaveLength(ANSWER_COUNT);
  });

  // "answer": can be drawn; "guess": accepted, never drawn; "neither": rejected as a guess too.
  it.each([
    ['about', 'answer', 'the commonest words'],
    ['crane', 'answer', 'an everyday word'],
    ['prick', 'guess', 'a common vulgar sense'],
    ['pansy', 'guess', 'a common slur sense'],
    ['fairy', 'guess', 'a common slur sense'],
    ['screw', 'guess', 'a common vulgar sense'],
    ['snafu', 'guess', 'a vulgar acronym'],
    ['decaf', 'guess', 'a clipped form'],
    ['promo', 'guess', 'a clipped form'],
    ['rehab', 'guess', 'a clipped form'],
    ['condo', 'guess', 'a clipped form'],
    ['chemo', 'guess', 'a clipped form'],
    ['photo', 'guess', 'a clipped form'],
    ['stats', 'guess', 'a clipped form'],
    ['carbs', 'guess', 'a clipped form'],
    ['intel', 'guess', 'a clipped form'],
    ['bundt', 'guess', 'a trademark'],
    ['taser', 'guess', 'a trademark'],
    ['xerox', 'guess', 'a trademark'],
    ['admin', 'guess', 'an abbreviation said as a word'],
    ['leant', 'guess', 'a spelling of British English'],
    ['mochi', 'guess', 'a word newer than the dictionaries'],
    ['noobs', 'guess', 'a word newer than the dictionaries'],
    ['vlogs', 'guess', 'a word newer than the dictionaries'],
    ['vaper', 'guess', 'a word newer than the dictionaries'],
    ['saute', 'guess', 'a word written with an accent'],
    ['melee', 'guess', 'a word written with an accent'],
    ['kikes', 'neither', 'a slur'],
    ['nigga', 'neither', 'a slur'],
    ['zzzzz', 'neither', 'no word'],
  ])('"%s" is %s (%s)', (word, expected) => {
    // Answers are looked up first, so a word in both lists would show as an answer here; the
    // overlap has its own test below.
    const listed = answers.includes(word)
      ? 'answer'
      : acceptable.includes(word)
        ? 'guess'
        : 'neither';
    expect(listed).toBe(expected);
  });

  it.each([
    ['answers', answers],
    ['acceptable words', acceptable],
  ])('%s are five lower-case letters each, none repeated', (_name, words) => {
    // Filtering for offenders and expecting an empty array makes a failure print the words
    // themselves. The repository lower-cases a guess before looking it up, so an entry with a
    // capital could never match.
    expect(words.filter((word) => !/^[a-z]{5}$/.test(word))).toEqual([]);
    // A word listed twice would count as 2 in isWordAcceptable, which demands exactly 1, and so
    // would be refused as a guess.
    expect(repeats(words)).toEqual([]);
  });

  it('share no word, so each word is counted once by the acceptability test', () => {
    const answerSet = new Set(answers);
    expect(acceptable.filter((word) => answerSet.has(word))).toEqual([]);
  });

  it('ship no blocked word and draw no not-an-answer word', () => {
    const shipped = new Set([...answers, ...acceptable]);
    expect(listedWords('blocked.txt').filter((word) => shipped.has(word))).toEqual([]);
    const answerSet = new Set(answers);
    // These words are compared with the answers alone, because they may still be accepted as
    // guesses.
    expect(listedWords('not_answers.txt').filter((word) => answerSet.has(word))).toEqual([]);
  });

  it('accept every hand-picked further guess', () => {
    const accepted = new Set(acceptable);
    const extra = listedWords('extra_guesses.txt');
    // Without this check an empty file would pass the next expectation with nothing tested.
    expect(extra.length).toBeGreaterThan(0);
    expect(extra.filter((word) => !accepted.has(word))).toEqual([]);
  });

  it('keep the answers in the seeded order the generator gives', () => {
    // Sorting first gives the shuffle a starting order that doesn't depend on the shipped one.
    // Devices store a position rather than a word, so any reordering changes which answer a stored
    // index means. The copy is needed because sort works in place and the other tests share this
    // array.
    expect(seededShuffle([...answers].sort(), ANSWER_SHUFFLE_SEED)).toEqual(answers);
  });
});

describe('seededShuffle', () => {
  const words = Array.from({ length: 50 }, (_, i) => `w${i}`);

  it('gives the same order for the same seed and a different one for another', () => {
    const once = seededShuffle(words, 7);
    expect(seededShuffle(words, 7)).toEqual(once);
    expect(seededShuffle(words, 8)).not.toEqual(once);
    // Also fails if the shuffle reorders its argument and returns it, since both names would then
    // be the same array. The sorted comparison after it shows that no word is lost or doubled.
    expect(once).not.toEqual(words);
    expect([...once].sort()).toEqual([...words].sort());
  });
});

describe('plainLetters', () => {
  it.each([
    ['sauté', 'saute'],
    ['mêlée', 'melee'],
    ['piñon', 'pinon'],
    ['crane', 'crane'],
  ])('writes %s as %s', (word, plain) => {
    expect(plainLetters(word)).toBe(plain);
  });
});

describe('selectWordLists', () => {
  const lexicon: Lexicon = {
    commonWords: new Set(['beer', 'beers', 'bake', 'baked', 'glass', 'thing', 'the', 'crane']),
    knownWords: new Set(['beer', 'beers', 'bake', 'baked', 'glass', 'thing', 'the', 'crane']),
    lemmas: {
      noun: new Set(['beer', 'glass', 'thing', 'crane', 'plant', 'ghost']),
      verb: new Set(['bake', 'crane', 'plant']),
      adj: new Set(),
      adv: new Set(),
    },
    irregular: new Map([['geese', { pos: 'noun', base: 'goose' }]]),
  };
  // Spoken counts and dictionary size levels of the fixture's words.
  const counts: Record<string, number> = { thing: 90, glass: 40, crane: 10, plant: 10, ghost: 5 };
  const levels: Record<string, number> = { thing: 10, glass: 10, crane: 35, plant: 20, ghost: 10 };
  // Of the eight answer candidates just glass, thing and crane survive the rules, which is exactly
  // the answerCount of 3.
  const input = {
    answerCandidates: ['beers', 'baked', 'glass', 'thing', 'crane', 'geese', 'slurx', 'rudey'],
    acceptCandidates: ['beers', 'baked', 'glass', 'zymes', 'slurx', 'rudey', 'Proud', "it's"],
    answerCount: 3,
    spokenCount: (word: string) => counts[word] ?? 0,
    sizeLevel: (word: string) => levels[word] ?? 50,
    lexicon,
    blocked: new Set(['slurx']),
    notAnswers: new Set(['rudey']),
    notInflections: new Set<string>(),
    seed: 1,
  };

  it('keeps base words as answers and leaves inflected, blocked and rude ones out', () => {
    const { answers: chosen, acceptable: others } = selectWordLists(input);
    expect([...chosen].sort()).toEqual(['crane', 'glass', 'thing']);
    // The order is part of the expectation. "geese" is only an answer candidate, yet it ends up
    // among the guesses, while "Proud", "it's" and the blocked "slurx" appear nowhere.
    expect(others).toEqual(['baked', 'beers', 'geese', 'rudey', 'zymes']);
  });

  it('draws exactly the most common candidates, the smaller size level first on a tie', () => {
    const { answers: chosen, acceptable: others } = selectWordLists({
      ...input,
      answerCandidates: [...input.answerCandidates, 'ghost', 'plant'],
    });
    // thing (90) and glass (40) lead on spoken count; crane and plant tie at 10, and plant wins
    // with level 20 against 35. ghost has level 10 but a count of 5, so a small level doesn't
    // outweigh a lower count.
    expect([...chosen].sort()).toEqual(['glass', 'plant', 'thing']);
    expect(others).toEqual(expect.arrayContaining(['crane', 'ghost']));
  });

  it('fails when fewer candidates than answers are wanted', () => {
    // The pattern wants the number available before the number asked for in the message.
    expect(() => selectWordLists({ ...input, answerCount: 4 })).toThrow(/3 .*4/);
  });

  it('accepts accented words in plain letters and keeps a blocked word out in any spelling', () => {
    const { acceptable: others } = selectWordLists({
      ...input,
      acceptCandidates: ['sauté', 'slürx', 'naïve'],
    });
    expect(others).toEqual(expect.arrayContaining(['naive', 'saute']));
    // The blocked set holds only the plain spelling, so "slürx" has to be folded before it is
    // compared.
    expect(others).not.toContain('slurx');
  });

  it('gives the same order on every run', () => {
    expect(selectWordLists(input)).toEqual(selectWordLists(input));
    // The result must depend on which candidates are given, not on their order. reverse works in
    // place, hence the copy.
    const reversed = { ...input, answerCandidates: [...input.answerCandidates].reverse() };
    expect(selectWordLists(reversed).answers).toEqual(selectWordLists(input).answers);
  });
});

describe('word list notices', () => {
  // Read while the tests are being collected, so a missing licence file fails the whole suite
  // rather than one test.
  const licence = fs.readFileSync(
    path.join(__dirname, '../../../assets/json/WORD_LISTS_LICENSE.md'),
    'utf8',
  );

  it('ship in step with the licence file', () => {
    expect(shippedNotices).toEqual(parseNotices(licence));
  });

  it.each([
    'Copyright 2000-2018 by Kevin Atkinson',
    'Copyright (c) J Ross Beresford 1993-1999. All Rights Reserved.',
    'WordNet 3.0 Copyright 2006 by Princeton University.  All rights reserved.',
    'Copyright (c) 2015 Zeke Sikelianos <zeke@sikelianos.com>',
  ])('keep the notice "%s" verbatim', (line) => {
    const notices = shippedNotices.filter((block) => block.kind === 'notice');
    // Indentation around a line is ignored, but spacing inside it must match, including the double
    // space in one of the notices.
    expect(notices.some((block) => block.text.split('\n').some((l) => l.trim() === line))).toBe(
      true,
    );
  });

  it('reads headings, paragraphs, items and fenced notices, dropping inline marks', () => {
    const markdown = [
      '# Title',
      '',
      'A **strong** and `coded`',
      'paragraph.',
      '',
      '1. **First** item',
      '   carried on.',
      '   - a *sub* item',
      '',
      '```text',
      '  Kept   as **is**',
      '',
      'to the end',
      '```',
    ].join('\n');
    // Wrapped lines join with one space, a numbered item keeps its number while a bullet loses its
    // dash, and the nested item gets depth 1. Inside the fence, spaces, asterisks and the blank
    // line stay untouched.
    expect(parseNotices(markdown)).toEqual([
      { kind: 'heading', level: 1, text: 'Title' },
      { kind: 'paragraph', text: 'A strong and coded paragraph.' },
      { kind: 'item', depth: 0, text: '1. First item carried on.' },
      { kind: 'item', depth: 1, text: 'a sub item' },
      { kind: 'notice', text: '  Kept   as **is**\n\nto the end' },
    ]);
  });
});
