// The database's security rules (firestore.rules), run by the Cloud Firestore emulator: each
// case is allowed or refused.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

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

// ---- The race: listing, joining, progress, result, reading ----

const guestUid = 'guest-uid';
const thirdUid = 'third-uid';

const serverTime = () => firebase.firestore.FieldValue.serverTimestamp();

/** A player's game after the given scored rows (words and their result digits). */
function playedGame(rows: [string, string][]): Data {
  return {
    ...freshGame(),
    currentAttempt: rows.length + 1,
    guessedWords: rows.map(([word]) => word),
    guessResults: rows.map(([, codes]) => codes),
  };
}

/** A game the guest has joined, with `changes` laid over it. */
function joinedGame(changes: Data = {}): Data {
  return hostedGame({
    players: [hostUid, guestUid],
    p2Joined: true,
    started: true,
    startedAt: new Date(),
    ...changes,
  });
}

function listing(changes: Data = {}): Data {
  return { host: hostUid, created: new Date(), code: 'K7M2QX', open: true, ...changes };
}

async function seed(id: string, game: Data | undefined, list: Data | undefined): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    if (game) await db.collection('games').doc(id).set(game);
    if (list) await db.collection('lobbies').doc(id).set(list);
  });
}

/** The join as the app sends it: the game's four keys and the listing closed, in one batch. */
function joinAs(
  uid: string | null,
  id: string,
  players: string[] = [hostUid, uid ?? ''],
  listingChanges: Data = { open: false },
) {
  const db = database(uid);
  const batch = db.batch();
  batch.update(db.collection('games').doc(id), {
    players,
    p2Joined: true,
    started: true,
    startedAt: serverTime(),
  });
  batch.update(db.collection('lobbies').doc(id), listingChanges);
  return batch.commit();
}

describe('listing a hosted game in "lobbies"', () => {
  const cases: [string, Outcome, { uid?: string | null; game?: Data; data: Data }][] = [
    ['the host lists their fresh game', 'allowed', { data: listing() }],
    ['someone lists a game of another host', 'refused', { uid: thirdUid, data: listing() }],
    [
      'someone lists another host’s game as its host',
      'refused',
      { uid: thirdUid, data: listing({ host: thirdUid }) },
    ],
    ['a visitor who is not signed in', 'refused', { uid: null, data: listing() }],
    ['a listing of a game that does not exist', 'refused', { game: {}, data: listing() }],
    ['a listing of a joined game', 'refused', { game: joinedGame(), data: listing() }],
    ['a listing with the answer', 'refused', { data: { ...listing(), answer: 'CRANE' } }],
    ['a listing already closed', 'refused', { data: listing({ open: false }) }],
    ['a code with an ambiguous letter', 'refused', { data: listing({ code: 'K7M2QO' }) }],
    ['a code of five characters', 'refused', { data: listing({ code: 'K7M2Q' }) }],
    [
      'a listing created an hour ago',
      'refused',
      { data: listing({ created: new Date(Date.now() - minutes(60)) }) },
    ],
    ['a listing without "created"', 'refused', { data: without('created', listing()) }],
  ];

  it.each(cases)('%s: %s', async (_what, outcome, { uid = hostUid, game, data }) => {
    const id = randomUUID();
    await seed(
      id,
      game && Object.keys(game).length === 0 ? undefined : (game ?? hostedGame()),
      undefined,
    );
    await expectOutcome(outcome, database(uid).collection('lobbies').doc(id).set(data));
  });

  it.each([
    ['its host', hostUid, 'allowed'],
    ['another signed-in player', thirdUid, 'allowed'],
    ['a visitor who is not signed in', null, 'refused'],
  ] as const)('reading and listing the listings, as %s: %s', async (_who, uid, outcome) => {
    const id = randomUUID();
    await seed(id, hostedGame(), listing());
    await expectOutcome(outcome, database(uid).collection('lobbies').doc(id).get());
    await expectOutcome(
      outcome,
      database(uid).collection('lobbies').where('code', '==', 'K7M2QX').get(),
    );
    // A host looks for the games they left open, to close them as they host again.
    await expectOutcome(
      outcome,
      database(uid)
        .collection('lobbies')
        .where('host', '==', hostUid)
        .where('open', '==', true)
        .get(),
    );
  });

  it.each([
    ['the host closes their listing', hostUid, { open: false }, 'allowed'],
    ['the host closes it as withdrawn', hostUid, { open: false, withdrawn: true }, 'allowed'],
    [
      'the host closes it marked not withdrawn',
      hostUid,
      { open: false, withdrawn: false },
      'refused',
    ],
    ['the host marks it withdrawn and keeps it open', hostUid, { withdrawn: true }, 'refused'],
    ['someone else closes it without joining', thirdUid, { open: false }, 'refused'],
    ['someone else closes it as withdrawn', thirdUid, { open: false, withdrawn: true }, 'refused'],
    ['the host reopens it under a new code', hostUid, { code: 'ABCDEF' }, 'refused'],
    ['the host deletes it', hostUid, undefined, 'refused'],
  ] as const)('%s: %s', async (_what, uid, changes, outcome) => {
    const id = randomUUID();
    await seed(id, hostedGame(), listing());
    const ref = database(uid).collection('lobbies').doc(id);
    await expectOutcome(outcome, changes ? ref.update(changes) : ref.delete());
  });
});

describe('joining a game', () => {
  it('allowed: a signed-in player who is not the host joins an open game, closing its listing', async () => {
    const id = randomUUID();
    await seed(id, hostedGame(), listing());

    await assertSucceeds(joinAs(guestUid, id));

    const game = await database(guestUid).collection('games').doc(id).get();
    expect(game.data()).toMatchObject({
      players: [hostUid, guestUid],
      p2Joined: true,
      started: true,
    });
    expect(game.data()?.startedAt).toBeInstanceOf(firebase.firestore.Timestamp);
    const closed = await database(thirdUid).collection('lobbies').doc(id).get();
    expect(closed.data()?.open).toBe(false);
  });

  it('refused: a second join after the first, also by the same player', async () => {
    const id = randomUUID();
    await seed(id, hostedGame(), listing());
    await assertSucceeds(joinAs(guestUid, id));

    await assertFails(joinAs(thirdUid, id));
    await assertFails(joinAs(guestUid, id));
  });

  // Withdrawn is the host's word: a join that says so would tell later guests the host left.
  it('refused: a join that marks the listing withdrawn; the same join without it is allowed', async () => {
    const id = randomUUID();
    await seed(id, hostedGame(), listing());
    await assertFails(joinAs(guestUid, id, [hostUid, guestUid], { open: false, withdrawn: true }));
    await assertSucceeds(joinAs(guestUid, id));
  });

  const refused: [
    string,
    { uid?: string | null; game?: Data; players?: string[]; update?: Data },
  ][] = [
    ['the host joins their own game', { uid: hostUid, players: [hostUid, hostUid] }],
    ['a visitor who is not signed in', { uid: null, players: [hostUid, ''] }],
    ['a join of a started game', { game: joinedGame({ players: [hostUid, thirdUid] }) }],
    [
      'a join of a game hosted more than ten minutes ago',
      { game: hostedGame({ created: new Date(Date.now() - minutes(11)) }) },
    ],
    ['a join of a decided game', { game: hostedGame({ winner: 'draw' }) }],
    ['a join that names someone else', { players: [hostUid, thirdUid] }],
    ['a join that replaces the host', { players: [guestUid, hostUid] }],
    [
      'a join that also changes the answer',
      { update: { players: [hostUid, guestUid], p2Joined: true, started: true, answer: 'SLATE' } },
    ],
    [
      'a join with a start time of its own',
      {
        update: {
          players: [hostUid, guestUid],
          p2Joined: true,
          started: true,
          startedAt: new Date(0),
        },
      },
    ],
    [
      'a join that leaves the game unstarted',
      { update: { players: [hostUid, guestUid], p2Joined: true } },
    ],
  ];

  it.each(refused)('refused: %s', async (_what, { uid = guestUid, game, players, update }) => {
    const id = randomUUID();
    await seed(id, game ?? hostedGame(), listing());
    if (update) {
      const changes =
        'startedAt' in update || !('started' in update)
          ? update
          : { ...update, startedAt: serverTime() };
      await assertFails(database(uid).collection('games').doc(id).update(changes));
    } else {
      await assertFails(joinAs(uid, id, players));
    }
  });
});

describe('a player adding a guess', () => {
  const slate: [string, string] = ['SLATE', '33231'];
  const brine: [string, string] = ['BRINE', '31311'];
  const cases: [string, Outcome, { uid?: string; key?: string; before?: Data; after: Data }][] = [
    ['the host adds their first guess', 'allowed', { after: playedGame([slate]) }],
    [
      'the guest adds their first guess',
      'allowed',
      { uid: guestUid, key: 'p2Game', after: playedGame([slate]) },
    ],
    [
      'the host adds a second guess',
      'allowed',
      { before: playedGame([slate]), after: playedGame([slate, brine]) },
    ],
    [
      'a winning guess that keeps the attempt',
      'allowed',
      { after: { ...playedGame([['CRANE', '11111']]), currentAttempt: 1 } },
    ],
    ['the guest updates the host’s game', 'refused', { uid: guestUid, after: playedGame([slate]) }],
    ['the host updates the guest’s game', 'refused', { key: 'p2Game', after: playedGame([slate]) }],
    ['a third player updates a game', 'refused', { uid: thirdUid, after: playedGame([slate]) }],
    [
      'rewriting an earlier row',
      'refused',
      { before: playedGame([slate]), after: playedGame([['CRATE', '11131'], brine]) },
    ],
    [
      'rewriting an earlier row’s results',
      'refused',
      { before: playedGame([slate]), after: playedGame([['SLATE', '11111'], brine]) },
    ],
    // A write that did not get through is caught up by the player's next one.
    ['two guesses at once', 'allowed', { after: playedGame([slate, brine]) }],
    [
      'the guest catches up two guesses',
      'allowed',
      {
        uid: guestUid,
        key: 'p2Game',
        before: playedGame([slate]),
        after: playedGame([slate, brine, slate]),
      },
    ],
    [
      'guesses at once with a bad later row',
      'refused',
      { before: playedGame([slate]), after: playedGame([slate, brine, ['SLATE', '3323']]) },
    ],
    [
      'guesses at once with a later word in lower case',
      'refused',
      { after: playedGame([slate, ['brine', '31311']]) },
    ],
    [
      'seven guesses at once',
      'refused',
      { after: playedGame([slate, slate, slate, slate, slate, slate, brine]) },
    ],
    [
      'guesses at once, rewriting an earlier row',
      'refused',
      { before: playedGame([slate, brine]), after: playedGame([slate, slate, brine]) },
    ],
    [
      'the same guesses again',
      'refused',
      { before: playedGame([slate]), after: playedGame([slate]) },
    ],
    [
      'a guess taken back',
      'refused',
      { before: playedGame([slate, brine]), after: playedGame([slate]) },
    ],
    ['a result row with a 4', 'refused', { after: playedGame([['SLATE', '33241']]) }],
    [
      'a result row as a number',
      'refused',
      { after: { ...playedGame([slate]), guessResults: [33231] } },
    ],
    ['a word in lower case', 'refused', { after: playedGame([['slate', '33231']]) }],
    ['another answer', 'refused', { after: { ...playedGame([slate]), answer: 'SLATE' } }],
    [
      'a seventh guess',
      'refused',
      {
        before: playedGame([slate, slate, slate, slate, slate, slate]),
        after: playedGame([slate, slate, slate, slate, slate, slate, brine]),
      },
    ],
  ];

  it.each(cases)(
    '%s: %s',
    async (_what, outcome, { uid = hostUid, key = 'p1Game', before, after }) => {
      const id = randomUUID();
      await seed(id, joinedGame(before ? { [key]: before } : {}), undefined);
      await expectOutcome(
        outcome,
        database(uid)
          .collection('games')
          .doc(id)
          .update({ [key]: after }),
      );
    },
  );

  // The host may type while waiting; the clock starts only when the opponent joins.
  it.each([
    ['the host’s first guess', 'allowed', playedGame([slate])],
    ['two guesses at once', 'allowed', playedGame([slate, brine])],
    ['a result row with a 4', 'refused', playedGame([['SLATE', '33241']])],
  ] as const)('before anyone joined, %s: %s', async (_what, outcome, after) => {
    const id = randomUUID();
    await seed(id, hostedGame(), undefined);
    await expectOutcome(
      outcome,
      database(hostUid).collection('games').doc(id).update({ p1Game: after }),
    );
  });

  it('before anyone joined, the host’s rows stay in the game the guest then joins', async () => {
    const id = randomUUID();
    await seed(id, hostedGame(), listing());
    await assertSucceeds(
      database(hostUid)
        .collection('games')
        .doc(id)
        .update({ p1Game: playedGame([slate]) }),
    );
    await assertSucceeds(joinAs(guestUid, id));
  });
});

describe('setting the result', () => {
  const cases: [string, Outcome, { uid?: string; game?: Data; winner: unknown }][] = [
    ['the host names themself', 'allowed', { winner: hostUid }],
    ['the host names the guest (leaving forfeits)', 'allowed', { winner: guestUid }],
    ['the guest declares a draw', 'allowed', { uid: guestUid, winner: 'draw' }],
    [
      'a second result after the first',
      'refused',
      { game: joinedGame({ winner: hostUid }), winner: guestUid },
    ],
    ['a winner who is not a player', 'refused', { winner: thirdUid }],
    ['an empty winner', 'refused', { winner: '' }],
    ['a third player sets it', 'refused', { uid: thirdUid, winner: hostUid }],
    ['a result before anyone joined', 'refused', { game: hostedGame(), winner: hostUid }],
  ];

  it.each(cases)('%s: %s', async (_what, outcome, { uid = hostUid, game, winner }) => {
    const id = randomUUID();
    await seed(id, game ?? joinedGame(), undefined);
    await expectOutcome(outcome, database(uid).collection('games').doc(id).update({ winner }));
  });

  it('refused: the result with another change', async () => {
    const id = randomUUID();
    await seed(id, joinedGame(), undefined);
    await assertFails(
      database(hostUid).collection('games').doc(id).update({ winner: hostUid, answer: 'SLATE' }),
    );
  });
});

describe('reading a game', () => {
  it.each([
    ['its host, before anyone joined', hostUid, hostedGame(), 'allowed'],
    ['its host, in the race', hostUid, joinedGame(), 'allowed'],
    ['the second player', guestUid, joinedGame(), 'allowed'],
    ['someone about to join', guestUid, hostedGame(), 'refused'],
    ['someone else’s game', thirdUid, joinedGame(), 'refused'],
    ['a visitor who is not signed in', null, joinedGame(), 'refused'],
  ] as const)('%s: %s', async (_what, uid, game, outcome) => {
    const id = randomUUID();
    await seed(id, game, undefined);
    await expectOutcome(outcome, database(uid).collection('games').doc(id).get());
  });
});

// ---- A player's statistics ----

const playerUid = 'playerUid1';

type Provider = 'password' | 'anonymous';

/** The database as `uid` sees it, signed in with `provider`; `null` is nobody. */
function statisticsOf(uid: string | null, provider: Provider = 'password') {
  const context =
    uid === null
      ? env.unauthenticatedContext()
      : env.authenticatedContext(uid, { firebase: { sign_in_provider: provider } });
  return context.firestore().collection('statistics');
}

const game = (won: boolean, guesses: number) => ({
  number: 412,
  won,
  guesses,
  finishedAt: 1_700_000_000_000,
});
const record = (...ids: string[]) => ({
  games: Object.fromEntries(ids.map((id, i) => [id, game(i % 2 === 0, 3)])),
});

async function seedStatistics(uid: string, data: Data): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    await context.firestore().collection('statistics').doc(uid).set(data);
  });
}

describe('a player’s statistics in "statistics"', () => {
  type Who = [uid: string | null, provider?: Provider];
  const someoneElse: Who = ['someoneElse2'];
  const guest: Who = [playerUid, 'anonymous'];
  const nobody: Who = [null];

  const cases: [string, Outcome, { who?: Who; stored?: Data; data?: Data; op: 'get' | 'set' }][] = [
    ['the player reads their own', 'allowed', { stored: record('a'), op: 'get' }],
    ['the player reads their own before there is any', 'allowed', { op: 'get' }],
    ['the player writes their first record', 'allowed', { data: record('a'), op: 'set' }],
    [
      'the player adds a game to their record',
      'allowed',
      { stored: record('a'), data: record('a', 'b'), op: 'set' },
    ],
    [
      'the player drops a game of their record',
      'refused',
      { stored: record('a', 'b'), data: record('b'), op: 'set' },
    ],
    ['another player reads it', 'refused', { who: someoneElse, stored: record('a'), op: 'get' }],
    [
      'another player writes it',
      'refused',
      { who: someoneElse, stored: record('a'), data: record('a', 'b'), op: 'set' },
    ],
    ['a guest reads their own', 'refused', { who: guest, stored: record('a'), op: 'get' }],
    ['a guest writes their own', 'refused', { who: guest, data: record('a'), op: 'set' }],
    [
      'a visitor who is not signed in reads it',
      'refused',
      { who: nobody, stored: record('a'), op: 'get' },
    ],
    ['a visitor writes it', 'refused', { who: nobody, data: record('a'), op: 'set' }],
    [
      'a record with another key',
      'refused',
      { data: { ...record('a'), owner: playerUid }, op: 'set' },
    ],
    ['a record without games', 'refused', { data: {}, op: 'set' }],
    ['games that are no map', 'refused', { data: { games: ['a'] }, op: 'set' }],
  ];

  it.each(cases)('%s: %s', async (_what, outcome, { who = [playerUid], stored, data, op }) => {
    if (stored) await seedStatistics(playerUid, stored);
    const ref = statisticsOf(who[0], who[1]).doc(playerUid);
    await expectOutcome(outcome, op === 'get' ? ref.get() : ref.set(data ?? {}));
  });

  it.each<[string, Who]>([
    ['the player', [playerUid]],
    ['another player', someoneElse],
  ])('refused: listing the collection or deleting a record, as %s', async (_who, [uid]) => {
    await seedStatistics(playerUid, record('a'));
    await assertFails(statisticsOf(uid).get());
    await assertFails(statisticsOf(uid).doc(playerUid).delete());
  });
});
