/*
 * Runs the versus-game repository against an in-memory games store, from hosting a game through
 * finding, joining, watching and deciding a race to saving one player's board. A test fills the
 * store's documents and, after `withRace`, its listings, calls the repository and compares both
 * the answer and what the store then holds. Failures are expected as answers, such as undefined,
 * false or a refusal word, and not as rejected promises. Many of them also leave a debug line,
 * which the mocked `debugPrint` collects.
 */
import { GameModel } from '../../models/game_model';
import { TAVGameModel } from '../../models/tav_model';
import { deferred, FakeGamesStore } from '../../services/games_store/fake_games_store';
import { debugPrint } from '../../utils/debug_print';
import { RaceConnectionLost, RaceUnavailable, type TAVRace } from './tav_race.types';
import { TAVGameRepository } from './tav_repository';

// Takes random ids from Node instead of the native module. The real module is required inside the
// factory because jest hoists `jest.mock` above the imports.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));

const printed = () => jest.mocked(debugPrint).mock.calls.map(([line]) => line);
/**
 * Each call builds a new game with an id of its own, so two hosted games with the same answer
 * still go to two documents.
 */
const hostedGame = () =>
  new TAVGameModel(new Date(2026, 0, 1), {
    answer: 'CRANE',
    players: ['host'],
    p1Game: GameModel.fresh('CRANE'),
    p2Game: GameModel.fresh('CRANE'),
  });

/** Lets every settled promise run its continuations. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let store: FakeGamesStore;
// The helpers read `store` when they are called, so they pick up the fresh one. Clearing the mock
// empties its recorded calls, without which `printed` would still show lines of earlier tests.
beforeEach(() => {
  store = new FakeGamesStore();
  jest.mocked(debugPrint).mockClear();
});

describe('TAVGameRepository.addGame', () => {
  it('writes the full map to the document named by the game id and answers the same record', async () => {
    const game = hostedGame();

    const result = await new TAVGameRepository(store).addGame(game);

    expect(result).toBe(game);
    expect(store.writes).toHaveLength(1);
    expect(store.writes[0]?.id).toBe(game.id);
    expect(store.writes[0]?.data).toEqual(game.toJson());
    // Converting a game to a map prints two lines. The first pair comes from `addGame`, the second
    // from the `toJson` call in the expectation just above, so moving that expectation changes
    // this list.
    expect(printed()).toEqual(['tojson', 'CRANE', 'tojson', 'CRANE']);
  });

  it.each([
    [
      'a refused write',
      new Error('Missing or insufficient permissions.'),
      'Error: Missing or insufficient permissions.',
    ],
    ['an error over two lines', new Error('first\nsecond'), 'Error: first second'],
    ['a thrown non-error', 'unavailable', 'unavailable'],
  ])('answers undefined after one debug line for %s', async (_what, error, line) => {
    // Each row pairs what the store rejects with the single line expected for it: a line break
    // becomes a space, and a thrown string is printed as it is.
    store.writeOutcome = () => Promise.reject(error);

    await expect(new TAVGameRepository(store).addGame(hostedGame())).resolves.toBeUndefined();
    expect(printed()).toEqual(['tojson', 'CRANE', line]);
  });

  it('answers undefined when the store could not be opened', async () => {
    const repository = new TAVGameRepository(Promise.reject(new Error('No Firebase App')));

    await expect(repository.addGame(hostedGame())).resolves.toBeUndefined();
    // No `tojson` line here: the failure to open the store comes before the game is turned into a
    // map.
    expect(printed()).toEqual(['Error: No Firebase App']);
  });

  it('has not completed while the write is pending', async () => {
    const write = deferred();
    store.writeOutcome = () => write.promise;
    const game = hostedGame();
    let settled = false;

    const result = new TAVGameRepository(store).addGame(game).then((value) => {
      settled = true;
      return value;
    });
    // Flushing runs all continuations that are ready, so a result still unsettled afterwards is
    // really waiting for the write and not just for its turn.
    await flush();
    expect(settled).toBe(false);

    write.resolve();
    await expect(result).resolves.toBe(game);
  });

  it('writes two documents for two games, also when both are pending at once', async () => {
    const writes = deferred();
    store.writeOutcome = () => writes.promise;
    const repository = new TAVGameRepository(store);
    const [a, b] = [hostedGame(), hostedGame()];

    const both = Promise.all([repository.addGame(a), repository.addGame(b)]);
    // Both writes must have been started by now, in the order of the calls, although neither has
    // been answered. This shows that the second game does not queue behind the first.
    await flush();
    expect(store.writes.map((write) => write.id)).toEqual([a.id, b.id]);

    writes.resolve();
    await expect(both).resolves.toEqual([a, b]);
    expect([...store.documents.keys()]).toEqual([a.id, b.id]);
  });
});

describe('TAVGameRepository as the source of races', () => {
  // Ages are measured from this fixed time and not from the real clock. The tests place the expiry
  // limit between 5 minutes, which is still listed, and 11 minutes, which is refused.
  const now = new Date(2026, 0, 1, 12, 0, 0);
  const minutesAgo = (n: number) => new Date(now.getTime() - n * 60_000);
  // Written as a UUID because joining checks the form of an id: the short `g1` is answered as
  // unknown.
  const gameId = '5b1d0c4e-7f0a-4c6e-9d2b-1a2b3c4d5e6f';
  const otherId = '6b1d0c4e-7f0a-4c6e-9d2b-1a2b3c4d5e6f';
  // The game document holds the answer but no code. The code sits in the listing, so a race is put
  // together from the two. Tests also compare against this object to show that a refused join
  // changed nothing.
  const stored = {
    created: minutesAgo(1),
    answer: 'CRANE',
    private: false,
    started: false,
    p2Joined: false,
    players: ['host'],
    p1Game: GameModel.fresh('CRANE').toJson(),
    p2Game: GameModel.fresh('CRANE').toJson(),
    winner: '',
  };
  // The base listing: open, one minute old and hosted by `host`. Tests spread it and override just
  // the fields their case turns on.
  const listing = { host: 'host', created: minutesAgo(1), code: 'K7M2QX', open: true };
  const repository = () =>
    new TAVGameRepository(store, { now: () => now, makeCode: () => 'K7M2QX' });

  it('hosting writes the nine keys, then an answer-free open listing, and tells onHosted', async () => {
    const race = store.withRace();
    const source = repository();
    const hosted = jest.fn();
    source.onHosted(hosted);
    const game = hostedGame();

    await expect(source.addGame(game)).resolves.toBe(game);

    expect(store.writes.map((write) => write.data)).toEqual([game.toJson()]);
    // The exact comparison matters here: an answer slipping into the listing would be readable in
    // the lobby, and `toEqual` fails on such an extra key.
    expect(race.listings.get(game.id)).toEqual({
      host: 'host',
      created: game.created,
      code: 'K7M2QX',
      open: true,
    });
    // The screens that host are told the answer, by which they recognise their own game.
    expect(hosted).toHaveBeenCalledWith({ id: game.id, code: 'K7M2QX', answer: game.answer });
  });

  it('arms the listing to close with the page until disarmed, also when disarmed before the store opened', async () => {
    const race = store.withRace();
    const source = repository();
    const disarm = source.withdrawOnPageExit('g1');
    const early = source.withdrawOnPageExit('g2');
    // Disarmed in the same turn, before the repository has got hold of its store, so arming g2
    // must be dropped and not carried out late.
    early();
    await Promise.resolve();
    expect([...race.closingOnPageExit]).toEqual([['g1', 1]]);
    disarm();
    // Disarming a second time must do no harm, since a screen may call it from more than one
    // place.
    disarm();
    expect([...race.closingOnPageExit]).toEqual([]);
  });

  it('arms the decision to go with the page until disarmed, also when disarmed before the store opened', async () => {
    const race = store.withRace();
    const source = repository();
    const disarm = source.decideOnPageExit('g1', 'guest');
    const early = source.decideOnPageExit('g2', 'guest');
    early();
    await Promise.resolve();
    // Again the entry disarmed early is missing, while g1 is armed together with the winner it
    // would be given.
    expect(race.decidingOnPageExit).toEqual([{ id: 'g1', winner: 'guest' }]);
    disarm();
    disarm();
    expect(race.decidingOnPageExit).toEqual([]);
  });

  it("hosting closes the host's other open games, and nobody else's", async () => {
    const race = store.withRace();
    // One id per case: open and the host's own, already closed, open but another host's, and the
    // host's own from nine minutes ago. Only the first and last should change.
    const ids = ['left-open', 'joined', 'someone-else', 'left-too'];
    race.listings.set('left-open', listing);
    race.listings.set('joined', { ...listing, open: false });
    race.listings.set('someone-else', { ...listing, host: 'someone' });
    race.listings.set('left-too', { ...listing, created: minutesAgo(9) });
    const game = hostedGame();

    await expect(repository().addGame(game)).resolves.toBe(game);
    // Gives the closing of older games time to finish, in case it is still running when `addGame`
    // has answered.
    await flush();
    expect(ids.map((id) => [id, race.listings.get(id)?.open])).toEqual([
      ['left-open', false],
      ['joined', false],
      ['someone-else', true],
      ['left-too', false],
    ]);
    // The new listing has the same host as those just closed, so the clean-up must leave it out.
    expect(race.listings.get(game.id)?.open).toBe(true);
  });

  it('hosting stands when the older games cannot be closed, which are left to expire', async () => {
    const race = store.withRace();
    race.listings.set('left-open', listing);
    // Makes the search for older games fail once. Hosting must still answer the game, with the
    // error going to the debug output and the old listing staying open.
    jest.spyOn(race, 'findOpenListings').mockRejectedValueOnce(new Error('unavailable'));
    const game = hostedGame();

    await expect(repository().addGame(game)).resolves.toBe(game);
    await flush();
    expect(race.listings.get('left-open')?.open).toBe(true);
    expect(printed()).toContain('Error: unavailable');
  });

  it('hosting fails when the listing is refused, and tells nobody', async () => {
    const race = store.withRace();
    race.writeOutcome = () => Promise.reject(new Error('denied'));
    const source = repository();
    const hosted = jest.fn();
    source.onHosted(hosted);

    await expect(source.addGame(hostedGame())).resolves.toBeUndefined();
    // A listener told of this game would show a code that has no listing behind it.
    expect(hosted).not.toHaveBeenCalled();
  });

  it('joins as the second player and answers the race, closing the listing', async () => {
    const race = store.withRace();
    store.documents.set(gameId, stored);
    race.listings.set(gameId, listing);

    const joined = await repository().join(gameId, 'guest');

    expect(joined).toMatchObject({
      id: gameId,
      code: 'K7M2QX',
      answer: 'CRANE',
      players: ['host', 'guest'],
      p2Joined: true,
      startedAt: race.serverTime,
      winner: '',
    });
    expect(race.listings.get(gameId)?.open).toBe(false);
  });

  // Each row gives the expected refusal, its description, the id to join, the listing to store and
  // the joining uid. The listing is stored under `gameId` in each case, which is why `otherId`
  // finds none. Full and closed games both have `open: false`; the `withdrawn` flag tells them
  // apart.
  it.each([
    ['unknown', 'an id that is no game id', 'g1', listing, 'guest'],
    ['unknown', 'a game with no listing', otherId, listing, 'guest'],
    ['own', "the host's own game", gameId, listing, 'host'],
    ['full', 'a game someone joined', gameId, { ...listing, open: false }, 'guest'],
    [
      'closed',
      'a game its host withdrew',
      gameId,
      { ...listing, open: false, withdrawn: true },
      'guest',
    ],
    [
      'expired',
      'a game hosted 11 minutes ago',
      gameId,
      { ...listing, created: minutesAgo(11) },
      'guest',
    ],
  ] as const)('refuses with "%s" %s', async (refusal, _what, id, list, uid) => {
    const race = store.withRace();
    store.documents.set(gameId, stored);
    race.listings.set(gameId, list);

    await expect(repository().join(id, uid)).resolves.toBe(refusal);
    // A refusal must leave the game document as it was, with the host as its one player.
    expect(store.documents.get(gameId)).toEqual(stored);
  });

  it('withdraws a game nobody joined, which a join then finds closed; a joined one it cannot', async () => {
    const race = store.withRace();
    store.documents.set(gameId, stored);
    race.listings.set(gameId, listing);
    store.documents.set(otherId, stored);
    race.listings.set(otherId, listing);

    await expect(repository().withdraw(gameId)).resolves.toBe(true);
    expect(race.listings.get(gameId)?.open).toBe(false);
    await expect(repository().join(gameId, 'guest')).resolves.toBe('closed');

    // Once a guest is in, withdrawing must fail, or the guest would be left in a race whose host
    // believes it gone.
    await repository().join(otherId, 'guest');
    await expect(repository().withdraw(otherId)).resolves.toBe(false);
    expect(store.documents.get(otherId)).toMatchObject({
      p2Joined: true,
      players: ['host', 'guest'],
    });
  });

  it("answers a join the store took but could not read back as joined, by the game's id", async () => {
    const race = store.withRace();
    store.documents.set(gameId, stored);
    race.listings.set(gameId, listing);
    // Fails the first document read, which comes after the join has been written. The player
    // therefore has the seat and must not be told of a refusal.
    jest.spyOn(store, 'getDocument').mockRejectedValueOnce(new Error('The read timed out'));

    await expect(repository().join(gameId, 'guest')).resolves.toEqual({ id: gameId, unread: true });
    expect(store.documents.get(gameId)).toMatchObject({
      players: ['host', 'guest'],
      p2Joined: true,
    });
  });

  it('answers "full" to the second of two joins at once', async () => {
    const race = store.withRace();
    store.documents.set(gameId, stored);
    race.listings.set(gameId, listing);
    const source = repository();

    // Both joins start before either is answered. The seat goes to a, and b has to be told the
    // game is full instead of replacing a.
    const outcomes = await Promise.all([source.join(gameId, 'a'), source.join(gameId, 'b')]);

    expect(outcomes[0]).toMatchObject({ players: ['host', 'a'] });
    expect(outcomes[1]).toBe('full');
  });

  it.each([
    ['"closed", when its host withdrew it', { open: false, withdrawn: true }, 'closed'],
    ['"full", when someone else joined it', { open: false }, 'full'],
  ] as const)(
    'answers a join the rules refused after the game was read open with %s',
    async (_what, now, expected) => {
      const race = store.withRace();
      store.documents.set(gameId, stored);
      // The listing as it really stands when the join is tried. The reading mocked below still
      // says open, so the right reason can only come from looking again after the refusal;
      // `withdrawn` then decides between closed and full.
      race.listings.set(gameId, { ...listing, ...now });
      // Read as it was a moment before: still open.
      jest.spyOn(race, 'getListing').mockResolvedValueOnce(listing);

      await expect(repository().join(gameId, 'guest')).resolves.toBe(expected);
      expect(store.documents.get(gameId)).toEqual(stored);
    },
  );

  it.each([
    ['the race, when it was this player who got in', 'guest', { players: ['host', 'guest'] }],
    ['"full", when someone else did', 'other', 'full'],
  ])(
    'answers a join refused after it landed (sent twice) with %s',
    async (_what, joiner, expected) => {
      const race = store.withRace();
      store.documents.set(gameId, stored);
      race.listings.set(gameId, listing);
      // Bound before the spy is installed, so that the mocked join can still carry out the real
      // write.
      const join = race.join.bind(race);
      // The first sending lands; the answer is that of the second, which the rules refuse.
      jest.spyOn(race, 'join').mockImplementationOnce(async (id, players) => {
        // Lands the write for `joiner`: in the first row that is the caller, in the second another
        // player. The same error follows in both, so the repository has to look at who holds the
        // seat.
        await join(id, [players[0]!, joiner]);
        // `permission-denied` is the code Firestore gives when its rules refuse a write, which
        // sets a refusal apart from a lost connection.
        throw Object.assign(new Error('Missing or insufficient permissions.'), {
          code: 'permission-denied',
        });
      });

      const outcome = await repository().join(gameId, 'guest');
      if (typeof expected === 'string') expect(outcome).toBe(expected);
      else expect(outcome).toMatchObject({ id: gameId, p2Joined: true, ...expected });
    },
  );

  it('answers "offline" where games are kept on the device', async () => {
    // There is no `withRace` call here, so the store offers no races, and both joining and looking
    // up a code answer as without a connection.
    await expect(repository().join(gameId, 'guest')).resolves.toBe('offline');
    await expect(repository().findByCode('K7M2QX', 'guest')).resolves.toBe('offline');
  });

  // The first row shows that case is ignored: `k7m2qx` finds `K7M2QX`. The last code differs from
  // it in one character and must find nothing.
  it.each([
    [{ id: gameId }, 'k7m2qx', 'guest'],
    ['own', 'K7M2QX', 'host'],
    ['unknown', 'ABCDEF', 'guest'],
    ['unknown', 'K7M2Q0', 'guest'],
  ] as const)('finds %j for the code "%s" and %s', async (expected, code, uid) => {
    const race = store.withRace();
    // An older, closed game with the same code. The lookup has to pass over it and answer with the
    // open one, although this was stored first.
    race.listings.set(otherId, { ...listing, created: minutesAgo(30), open: false });
    race.listings.set(gameId, listing);

    await expect(repository().findByCode(code, uid)).resolves.toEqual(expected);
  });

  it('lists open games newest first, live, never its own, closed or expired ones', () => {
    const race = store.withRace();
    // Stored before the newer one, so the expected order comes from sorting by creation time and
    // not from the order of insertion. The last three listings each fail one condition: own,
    // closed or expired.
    race.listings.set('older', { ...listing, created: minutesAgo(5), code: 'AAAAAA' });
    race.listings.set('newer', { ...listing, created: minutesAgo(2), code: 'BBBBBB' });
    race.listings.set('mine', { ...listing, host: 'me', code: 'CCCCCC' });
    race.listings.set('closed', { ...listing, open: false, code: 'DDDDDD' });
    race.listings.set('stale', { ...listing, created: minutesAgo(12), code: 'EEEEEE' });
    const seen: string[][] = [];
    const onError = jest.fn();

    const stop = repository().watchOpenGames(
      'me',
      (games) => seen.push(games.map((g) => g.code)),
      onError,
    );
    return flush().then(async () => {
      expect(seen).toEqual([['BBBBBB', 'AAAAAA']]);
      await race.closeListing('newer');
      // Closing a listing sends the remaining games to the watcher without its asking again.
      expect(seen.at(-1)).toEqual(['AAAAAA']);
      stop();
      await race.closeListing('older');
      // Still the two lists from before `stop`: closing the older game afterwards must not reach
      // the listener.
      expect(seen).toHaveLength(2);
      expect(onError).not.toHaveBeenCalled();
    });
  });

  it('follows the race live, tells of a lost connection and of its return', async () => {
    const race = store.withRace();
    store.documents.set(gameId, stored);
    race.listings.set(gameId, listing);
    const seen: TAVRace[] = [];
    const onError = jest.fn();
    const onBack = jest.fn();
    const source = repository();

    source.watchRace(gameId, (r) => seen.push(r), onError, onBack);
    // Lets the first reading arrive before the join; otherwise the state with the host alone could
    // be missed.
    await flush();
    await source.join(gameId, 'guest');
    await flush();
    // Losing the connection must not end the watch: the board saved further down still has to
    // arrive through the same listener.
    race.connection('lost');
    race.connection('back');
    const played = GameModel.fresh('CRANE').copyWith({
      guessedWords: ['SLATE'],
      guessResults: [[3, 3, 2, 3, 1]],
    });
    await source.updateP2Game(gameId, played);
    await flush();

    // Three deliveries: the first reading, the join and the second player's board. The connection
    // coming back calls `onBack` but does not deliver the race again.
    expect(seen.map((r) => r.players)).toEqual([['host'], ['host', 'guest'], ['host', 'guest']]);
    expect(seen.every((r) => r.code === 'K7M2QX')).toBe(true);
    expect(seen.at(-1)?.p2Game.guessResults).toEqual([[3, 3, 2, 3, 1]]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(RaceConnectionLost);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('tells a race where games are kept on the device that none is possible', async () => {
    const onError = jest.fn();
    repository().watchRace(gameId, jest.fn(), onError);
    // The error is reported after the call has returned, so it can be checked only after a flush.
    await flush();
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(RaceUnavailable);
  });

  it('decides once: a second decision answers false and changes nothing', async () => {
    store.withRace();
    store.documents.set(gameId, { ...stored, winner: '' });
    const source = repository();

    await expect(source.decide(gameId, 'guest')).resolves.toBe(true);
    // The winner is already set, so the later decision loses even though it names a different
    // player.
    await expect(source.decide(gameId, 'host')).resolves.toBe(false);
    expect(store.documents.get(gameId)?.winner).toBe('guest');
  });
});

describe('TAVGameRepository.updateP1Game / updateP2Game', () => {
  const played = GameModel.fresh('CRANE').copyWith({ guessedWords: ['SLATE'], currentAttempt: 2 });

  it.each([
    ['updateP1Game', 'p1Game'],
    ['updateP2Game', 'p2Game'],
  ] as const)('%s writes only %s, as a map', async (method, key) => {
    store.documents.set('g1', { answer: 'CRANE' });

    await expect(new TAVGameRepository(store)[method]('g1', played)).resolves.toBe(true);
    // The change holds a single key. The two devices save their boards independently, and a write
    // carrying both would overwrite the opponent's latest guesses.
    expect(store.updates).toEqual([{ id: 'g1', changes: { [key]: played.toJson() } }]);
  });

  it('answers false after one debug line for a missing game', async () => {
    // An update needs an existing document. The store's error is caught, printed and turned into
    // false, so the caller has nothing to catch.
    await expect(new TAVGameRepository(store).updateP1Game('nope', played)).resolves.toBe(false);
    expect(printed()).toEqual(['Error: No document to update: games/nope']);
  });
});
