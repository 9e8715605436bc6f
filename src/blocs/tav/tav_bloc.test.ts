import { GameModel } from '../../models/game_model';
import type { TAVGameModel } from '../../models/tav_model';
import type { TAVRace } from '../../repositories/tav_repository/tav_race.types';
import { TAVGameRepository } from '../../repositories/tav_repository/tav_repository';
import { deferred, FakeGamesStore } from '../../services/games_store/fake_games_store';
import { TAVGameBloc } from './tav_bloc';
import {
  HostTAVGame,
  JoinTAVGame,
  TAVGameRanOutOfTries,
  TAVGameSolved,
  TAVGameTimedOut,
  TAVGameWordAttempted,
} from './tav_event';
import { TAVGameHosted, TAVGameInitial, TAVGameJoinSuccess, TAVGameMenuError } from './tav_state';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));

const flush = () => new Promise((resolve) => setImmediate(resolve));

let store: FakeGamesStore;
let repository: TAVGameRepository;
let bloc: TAVGameBloc;
let states: object[];

beforeEach(() => {
  store = new FakeGamesStore();
  repository = new TAVGameRepository(store);
  bloc = new TAVGameBloc(repository);
  states = [];
  bloc.listen((state) => states.push(state));
});

afterEach(() => bloc.close());

describe('TAVGameBloc', () => {
  it('starts in TAVGameInitial holding a placeholder record', () => {
    expect(bloc.state).toBeInstanceOf(TAVGameInitial);
    expect(bloc.state.gameModel.answer).toBe('');
    expect(bloc.state.gameModel.players).toEqual([]);
  });

  it('hosting writes the hosted game and then emits TAVGameHosted', async () => {
    const before = Date.now();
    bloc.add(new HostTAVGame('host-uid', 'CRANE'));
    await flush();

    expect(states).toEqual([expect.any(TAVGameHosted)]);
    expect(store.writes).toHaveLength(1);
    const { id, data } = store.writes[0]!;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    const fresh = GameModel.fresh('CRANE').toJson();
    expect(data).toEqual({
      created: expect.any(Date),
      answer: 'CRANE',
      private: false,
      started: false,
      p2Joined: false,
      players: ['host-uid'],
      p1Game: fresh,
      p2Game: fresh,
      winner: '',
    });
    const created = (data.created as Date).getTime();
    expect(created).toBeGreaterThanOrEqual(before);
    expect(created).toBeLessThanOrEqual(Date.now());
  });

  it('builds the two games as separate records on the same answer', async () => {
    const addGame = jest.spyOn(repository, 'addGame');

    bloc.add(new HostTAVGame('host-uid', 'CRANE'));
    await flush();

    const game = addGame.mock.calls[0]![0] as TAVGameModel;
    expect(game.p1Game).not.toBe(game.p2Game);
    expect(game.p1Game.equals(GameModel.fresh('CRANE'))).toBe(true);
    expect(game.p2Game.equals(game.p1Game)).toBe(true);
  });

  it('emits TAVGameMenuError only once a refused write reports, never while it is pending', async () => {
    const write = deferred();
    store.writeOutcome = () => write.promise;

    bloc.add(new HostTAVGame('', 'CRANE'));
    await flush();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(TAVGameInitial);

    write.reject(new Error('Missing or insufficient permissions.'));
    await flush();
    expect(states).toEqual([expect.any(TAVGameMenuError)]);
  });

  it('stores an empty user id as a list of one empty text', async () => {
    bloc.add(new HostTAVGame('', 'CRANE'));
    await flush();

    expect(store.writes[0]?.data.players).toEqual(['']);
  });

  it('two host events write two documents with their own ids, each with equal games', async () => {
    const writes = deferred();
    store.writeOutcome = () => writes.promise;

    bloc.add(new HostTAVGame('host-uid', 'CRANE'));
    bloc.add(new HostTAVGame('host-uid', 'SLATE'));
    await flush();
    // Both writes are under way at once: the handlers run concurrently.
    expect(store.writes).toHaveLength(2);
    writes.resolve();
    await flush();

    const [first, second] = store.writes;
    expect(first!.id).not.toBe(second!.id);
    expect(store.documents.size).toBe(2);
    for (const { data } of store.writes) expect(data.p1Game).toEqual(data.p2Game);
    expect(states.at(-1)).toBeInstanceOf(TAVGameHosted);
  });

  describe('deciding the result', () => {
    const miss = [3, 3, 2, 3, 3];
    const hit = [1, 1, 1, 1, 1];
    const played = (...rows: number[][]) =>
      GameModel.fresh('CRANE').copyWith({
        guessedWords: rows.map(() => 'SLATE'),
        guessResults: rows,
      });
    const six = played(miss, miss, miss, miss, miss, miss);
    const race = (p1Game: GameModel, p2Game: GameModel, winner = ''): TAVRace => ({
      id: 'g1',
      code: 'K7M2QX',
      answer: 'CRANE',
      players: ['host-uid', 'guest'],
      p2Joined: true,
      startedAt: new Date(0),
      p1Game,
      p2Game,
      winner,
    });

    it.each([
      ['a solve names the solver', new TAVGameSolved('g1', 'guest'), 'guest'],
      [
        'the clock run out unsolved is a draw',
        new TAVGameTimedOut(race(played(miss), played())),
        'draw',
      ],
      [
        'the clock run out after a solve names the solver',
        new TAVGameTimedOut(race(played(hit), played())),
        'host-uid',
      ],
      [
        'the second player out of tries makes a draw',
        new TAVGameRanOutOfTries(race(six, played(miss)), 2, six),
        'draw',
      ],
      [
        'a player out of tries waits for the other',
        new TAVGameRanOutOfTries(race(played(), played(miss)), 2, six),
        '',
      ],
      [
        'nothing once a result is stored',
        new TAVGameTimedOut(race(played(), played(), 'guest')),
        '',
      ],
    ] as const)('%s', async (_what, event, winner) => {
      store.documents.set('g1', { winner: '' });
      store.withRace();

      bloc.add(event);
      await flush();

      expect(store.documents.get('g1')?.winner).toBe(winner);
      expect(states).toEqual([]);
    });

    it('keeps the first result when a second one comes', async () => {
      store.documents.set('g1', { winner: '' });
      store.withRace();

      bloc.add(new TAVGameSolved('g1', 'guest'));
      bloc.add(new TAVGameSolved('g1', 'host-uid'));
      await flush();

      expect(store.documents.get('g1')?.winner).toBe('guest');
    });
  });

  it.each([
    [1, 'p1Game'],
    [2, 'p2Game'],
  ])('a word attempt of player %d writes %s and emits nothing', async (playerNumber, key) => {
    const played = GameModel.fresh('CRANE').copyWith({ guessedWords: ['SLATE'] });
    store.documents.set('g1', {});

    bloc.add(new TAVGameWordAttempted(playerNumber, played, 'g1'));
    await flush();

    expect(store.updates).toEqual([{ id: 'g1', changes: { [key]: played.toJson() } }]);
    expect(states).toEqual([]);
  });

  it('joining answers TAVGameJoinSuccess for an open game and TAVGameMenuError otherwise', async () => {
    const open = '5b1d0c4e-7f0a-4c6e-9d2b-1a2b3c4d5e6f';
    const race = store.withRace();
    store.documents.set(open, { players: ['host-uid'], p2Joined: false, winner: '' });
    race.listings.set(open, { host: 'host-uid', created: new Date(), code: 'K7M2QX', open: true });

    bloc.add(new JoinTAVGame(open, 'guest'));
    await flush();
    bloc.add(new JoinTAVGame('6b1d0c4e-7f0a-4c6e-9d2b-1a2b3c4d5e6f', 'guest'));
    await flush();

    expect(states).toEqual([expect.any(TAVGameJoinSuccess), expect.any(TAVGameMenuError)]);
  });
});
