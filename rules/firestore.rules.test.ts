// The database's security rules (firestore.rules), run by the Cloud Firestore emulator: each
// case is allowed or refused.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

let env: RulesTestEnvironment;

beforeAll(async () => {
  const [host, port] = (process.env.RULES_FIRESTORE_EMULATOR ?? '').split(':');
  if (!host || !port) throw new Error('Run the rules tests through their Jest config');
  env = await initializeTestEnvironment({
    projectId: 'demo-lumeta',
    firestore: {
      host,
      port: Number(port),
      rules: fs.readFileSync(path.resolve(__dirname, '..', 'firestore.rules'), 'utf8'),
    },
  });
});
afterAll(() => env.cleanup());
beforeEach(() => env.clearFirestore());

const hostUid = 'host-uid';
const minutes = (n: number) => n * 60 * 1000;

type Data = Record<string, unknown>;

/** A player's game before the first guess: what the app writes for both players. */
function freshGame(answer: unknown = 'CRANE'): Data {
  return {
    finished: false,
    answer,
    currentAttempt: 1,
    guessedWords: [],
    correct: [],
    partiallyCorrect: [],
    wrong: [],
    guessResults: [],
  };
}

/** The document of a game `hostUid` hosts now, with `changes` laid over it. */
function hostedGame(changes: Data = {}): Data {
  return {
    created: new Date(),
    answer: 'CRANE',
    private: false,
    started: false,
    p2Joined: false,
    players: [hostUid],
    p1Game: freshGame(),
    p2Game: freshGame(),
    winner: '',
    ...changes,
  };
}

function without(key: string, data: Data = hostedGame()): Data {
  const { [key]: _dropped, ...rest } = data;
  return rest;
}

/** The database as `uid` sees it; `null` is a visitor who is not signed in. */
function database(uid: string | null) {
  const context = uid === null ? env.unauthenticatedContext() : env.authenticatedContext(uid);
  return context.firestore();
}

async function seedGame(id: string): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    await context.firestore().collection('games').doc(id).set(hostedGame());
  });
}

type Outcome = 'allowed' | 'refused';

async function expectOutcome(outcome: Outcome, operation: Promise<unknown>): Promise<void> {
  if (outcome === 'allowed') await assertSucceeds(operation);
  else await assertFails(operation);
}

describe('creating a game in "games"', () => {
  const cases: [string, Outcome, { uid?: string | null; id?: string; data: Data }][] = [
    ['the signed-in host creates a fresh game', 'allowed', { data: hostedGame() }],
    [
      "a host whose clock is a few minutes behind the server's",
      'allowed',
      { data: hostedGame({ created: new Date(Date.now() - minutes(4)) }) },
    ],
    ['a host who is not signed in', 'refused', { uid: null, data: hostedGame() }],
    ['another uid as the only player', 'refused', { uid: 'someone-else', data: hostedGame() }],
    ['an empty uid as the only player', 'refused', { data: hostedGame({ players: [''] }) }],
    [
      'a second player already listed',
      'refused',
      { data: hostedGame({ players: [hostUid, 'p2'] }) },
    ],
    ['no players', 'refused', { data: hostedGame({ players: [] }) }],
    ['players as text instead of a list', 'refused', { data: hostedGame({ players: hostUid }) }],
    ['an extra key "id"', 'refused', { data: hostedGame({ id: 'x' }) }],
    ['an extra key "score"', 'refused', { data: hostedGame({ score: 0 }) }],
    ['no "winner"', 'refused', { data: without('winner') }],
    ['no "created"', 'refused', { data: without('created') }],
    ['no "p2Game"', 'refused', { data: without('p2Game') }],
    [
      'an answer in lower case',
      'refused',
      {
        data: hostedGame({
          answer: 'crane',
          p1Game: freshGame('crane'),
          p2Game: freshGame('crane'),
        }),
      },
    ],
    [
      'an answer of four letters',
      'refused',
      {
        data: hostedGame({ answer: 'CRAN', p1Game: freshGame('CRAN'), p2Game: freshGame('CRAN') }),
      },
    ],
    [
      'an answer of six letters',
      'refused',
      {
        data: hostedGame({
          answer: 'CRANES',
          p1Game: freshGame('CRANES'),
          p2Game: freshGame('CRANES'),
        }),
      },
    ],
    [
      'an answer with a digit',
      'refused',
      {
        data: hostedGame({
          answer: 'CR4NE',
          p1Game: freshGame('CR4NE'),
          p2Game: freshGame('CR4NE'),
        }),
      },
    ],
    [
      'an answer that is a number',
      'refused',
      { data: hostedGame({ answer: 12345, p1Game: freshGame(12345), p2Game: freshGame(12345) }) },
    ],
    ['an id that is no UUID', 'refused', { id: 'my-game', data: hostedGame() }],
    [
      'an id that is an upper-case UUID',
      'refused',
      { id: randomUUID().toUpperCase(), data: hostedGame() },
    ],
    [
      'an id that is a time-based (version 1) UUID',
      'refused',
      { id: '6fa459ea-ee8a-11ca-a8f8-0800200c9a66', data: hostedGame() },
    ],
    ['"created" as text', 'refused', { data: hostedGame({ created: new Date().toISOString() }) }],
    ['"created" as a number', 'refused', { data: hostedGame({ created: Date.now() }) }],
    [
      '"created" ten minutes ago',
      'refused',
      { data: hostedGame({ created: new Date(Date.now() - minutes(10)) }) },
    ],
    [
      '"created" ten minutes ahead',
      'refused',
      { data: hostedGame({ created: new Date(Date.now() + minutes(10)) }) },
    ],
    ['a private game', 'refused', { data: hostedGame({ private: true }) }],
    ['a started game', 'refused', { data: hostedGame({ started: true }) }],
    ['a game the second player has joined', 'refused', { data: hostedGame({ p2Joined: true }) }],
    ['a winner already named', 'refused', { data: hostedGame({ winner: hostUid }) }],
    [
      "a host's game past its first try",
      'refused',
      {
        data: hostedGame({
          p1Game: { ...freshGame(), currentAttempt: 2 },
          p2Game: { ...freshGame(), currentAttempt: 2 },
        }),
      },
    ],
    [
      "a host's game already finished",
      'refused',
      {
        data: hostedGame({
          p1Game: { ...freshGame(), finished: true },
          p2Game: { ...freshGame(), finished: true },
        }),
      },
    ],
    [
      "a host's game with a guessed word",
      'refused',
      {
        data: hostedGame({
          p1Game: { ...freshGame(), guessedWords: ['SLATE'] },
          p2Game: { ...freshGame(), guessedWords: ['SLATE'] },
        }),
      },
    ],
    [
      "a host's game for another answer",
      'refused',
      { data: hostedGame({ p1Game: freshGame('SLATE'), p2Game: freshGame('SLATE') }) },
    ],
    [
      "a host's game with an extra key",
      'refused',
      {
        data: hostedGame({
          p1Game: { ...freshGame(), score: 0 },
          p2Game: { ...freshGame(), score: 0 },
        }),
      },
    ],
    [
      "a host's game missing a key",
      'refused',
      {
        data: hostedGame({
          p1Game: without('wrong', freshGame()),
          p2Game: without('wrong', freshGame()),
        }),
      },
    ],
    [
      "a second player's game unlike the host's",
      'refused',
      { data: hostedGame({ p2Game: { ...freshGame(), currentAttempt: 2 } }) },
    ],
  ];

  it.each(cases)('%s: %s', async (_what, outcome, { uid = hostUid, id = randomUUID(), data }) => {
    await expectOutcome(outcome, database(uid).collection('games').doc(id).set(data));
  });

  it('refuses to write over a game that exists, even a fresh one', async () => {
    const id = randomUUID();
    await seedGame(id);

    await assertFails(database(hostUid).collection('games').doc(id).set(hostedGame()));
  });
});

describe('every other access to "games"', () => {
  const id = randomUUID();
  const accesses: [string, (uid: string | null) => Promise<unknown>][] = [
    ['read a game', (uid) => database(uid).collection('games').doc(id).get()],
    ['list the games', (uid) => database(uid).collection('games').get()],
    [
      'update a game',
      (uid) => database(uid).collection('games').doc(id).update({ p2Joined: true }),
    ],
    ['delete a game', (uid) => database(uid).collection('games').doc(id).delete()],
    [
      'write below a game',
      (uid) =>
        database(uid)
          .collection('games')
          .doc(id)
          .collection('moves')
          .doc('m1')
          .set({ word: 'CRANE' }),
    ],
  ];
  const who: [string, string | null][] = [
    ['its host', hostUid],
    ['another player', 'someone-else'],
    ['a visitor who is not signed in', null],
  ];

  it.each(
    accesses.flatMap(([what, access]) =>
      who.map(([person, uid]) => [what, person, access, uid] as const),
    ),
  )('refused: %s, as %s', async (_what, _person, access, uid) => {
    await seedGame(id);
    await assertFails(access(uid));
  });
});

describe('every other collection', () => {
  const accesses: [string, (uid: string | null) => Promise<unknown>][] = [
    [
      'write a user record',
      (uid) => database(uid).collection('users').doc(hostUid).set({ name: 'Host' }),
    ],
    ['read a user record', (uid) => database(uid).collection('users').doc(hostUid).get()],
    ['list a collection', (uid) => database(uid).collection('scores').get()],
    [
      'write a document of a nested collection',
      (uid) =>
        database(uid)
          .collection('lobbies')
          .doc('l1')
          .collection('games')
          .doc(randomUUID())
          .set(hostedGame()),
    ],
  ];

  it.each(accesses)('refused: %s, even for a signed-in player', async (_what, access) => {
    await assertFails(access(hostUid));
    await assertFails(access(null));
  });
});
