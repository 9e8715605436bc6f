import { GameModel } from '../../models/game_model';
import {
  WordListUnavailable,
  type GameRepository,
} from '../../repositories/game_repository/game_repository';
import {
  ACCEPTABLE_WORDS_PATH,
  ANSWERS_PATH,
  CURRENT_GAME_KEY,
  LocalGameRepository,
} from '../../repositories/game_repository/local_game_repository';
import { MemoryAssetBundle } from '../../services/asset_bundle/memory_asset_bundle';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import { debugPrint } from '../../utils/debug_print';
import { Bloc, type BlocObserver } from '../bloc';
import { GameBloc, type GameBlocOptions, type HardModeRefusal } from './game_bloc';
import {
  AwaitGame,
  ErrorDismissed,
  KeyPressed,
  LoadGame,
  NewGame,
  RestartGame,
} from './game_event';
import {
  GameAwaiting,
  GameError,
  GameInitial,
  GameLost,
  GameReady,
  type GameState,
  GameWon,
} from './game_state';

jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));
const printed = jest.mocked(debugPrint);

const ANSWERS = ['hello', 'crane', 'pious'];
const FURTHER = ['audio', 'blimp', 'tower', 'spare', 'dusty', 'fjord', 'level'];
// Against HELLO, after LEVEL (E in place, both L elsewhere): BERRY keeps the E but drops the L;
// HOTEL moves the E.
const HARD_MODE_WORDS = ['berry', 'hotel'];

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let observer: BlocObserver;
const originalObserver = Bloc.observer;

beforeEach(() => {
  printed.mockClear();
  observer = { onError: jest.fn() };
  Bloc.observer = observer;
});

afterAll(() => {
  Bloc.observer = originalObserver;
});

/**
 * A game on the small lists above, with the stored index at `index` (or none); `options` are the
 * holder's own.
 */
function makeGame(index: number | undefined = 0, options?: GameBlocOptions) {
  const bundle = new MemoryAssetBundle({
    [ANSWERS_PATH]: JSON.stringify(ANSWERS),
    [ACCEPTABLE_WORDS_PATH]: JSON.stringify([...FURTHER, ...HARD_MODE_WORDS]),
  });
  const preferences = new MemoryPreferences(
    index === undefined ? {} : { [CURRENT_GAME_KEY]: index },
  );
  const repository = new LocalGameRepository({
    assetBundle: bundle,
    preferences: async () => preferences,
  });
  const bloc = new GameBloc(repository, options);
  const states: GameState[] = [];
  bloc.listen((state) => states.push(state));
  const press = (...keys: string[]) => keys.forEach((key) => bloc.add(new KeyPressed(key)));
  const type = (word: string) => press(...word.split(''));
  const submit = async (word: string) => {
    type(word);
    press('ENTER');
    await flush();
  };
  return { bloc, repository, bundle, states, press, type, submit };
}

/** A game with the current answer (hello) loaded; `states` holds what follows. */
async function loadedGame(options?: GameBlocOptions) {
  const game = makeGame(0, options);
  game.bloc.add(new LoadGame());
  await flush();
  expect(game.bloc.state).toEqual(new GameReady(GameModel.fresh('hello')));
  game.states.length = 0;
  return game;
}

const model = (state: GameState) => state.gameModel;

/**
 * Holds the next answer of the repository's `method` while `begin` runs; the returned call lets
 * it through (with `value`, or what the repository itself answers).
 */
function held<M extends 'getCurrentGame' | 'getNewGame' | 'isWordAcceptable'>(
  repository: LocalGameRepository,
  method: M,
  begin: () => void,
  value?: Awaited<ReturnType<LocalGameRepository[M]>>,
): () => void {
  const gate = deferred<void>();
  const original = repository[method].bind(repository) as (...args: unknown[]) => Promise<unknown>;
  jest.spyOn(repository, method).mockImplementationOnce((async (...args: unknown[]) => {
    await gate.promise;
    return value ?? original(...args);
  }) as never);
  begin();
  return () => gate.resolve();
}

describe('GameBloc', () => {
  it('starts in GameInitial with the empty model', () => {
    const { bloc } = makeGame();
    expect(bloc.state).toBeInstanceOf(GameInitial);
    expect(bloc.state.gameModel.equals(GameModel.empty)).toBe(true);
  });

  describe('loading', () => {
    it('loads the current answer', async () => {
      const { bloc, states } = makeGame(1);
      bloc.add(new LoadGame());
      await flush();
      expect(states).toEqual([new GameReady(GameModel.fresh('crane'))]);
    });

    it('keeps what was typed while the first game was on its way, and scores it once it is there', async () => {
      const game = makeGame(1);
      const release = held(game.repository, 'getCurrentGame', () => game.bloc.add(new LoadGame()));
      game.type('CRA');
      release();
      await flush();
      expect(game.bloc.state).toEqual(
        new GameReady(GameModel.fresh('crane').copyWith({ guessedWords: ['CRA'] })),
      );
      await game.submit('NE');
      expect(game.bloc.state).toBeInstanceOf(GameWon);
    });

    it('clears what was typed on a loaded game when the current answer is loaded again', async () => {
      const { bloc, type } = await loadedGame();
      type('CRA');
      bloc.add(new LoadGame());
      await flush();
      expect(bloc.state).toEqual(new GameReady(GameModel.fresh('hello')));
    });

    it('loads a given answer at once without the word source', () => {
      const repository: GameRepository = {
        getCurrentGame: jest.fn(),
        getNewGame: jest.fn(),
        getRandomGame: jest.fn(),
        isWordAcceptable: jest.fn(),
      };
      const bloc = new GameBloc(repository);
      bloc.add(new LoadGame('CRANE'));
      expect(bloc.state).toBeInstanceOf(GameReady);
      expect(bloc.state.gameModel.answer).toBe('CRANE');
      expect(Object.values(repository).flatMap((fn) => jest.mocked(fn).mock.calls)).toEqual([]);
    });
  });

  describe('loading a game with guesses already played', () => {
    /** The state a game on HELLO reaches when `words` are typed and entered one by one. */
    async function playedByKeys(words: readonly string[]): Promise<GameState> {
      const { bloc, submit } = makeGame();
      bloc.add(new LoadGame('HELLO'));
      for (const word of words) await submit(word);
      return bloc.state;
    }

    it.each([
      ['two misses', ['LEVEL', 'TOWER'], GameReady],
      ['a win on the second try', ['LEVEL', 'HELLO'], GameWon],
      ['six misses', ['AUDIO', 'BLIMP', 'TOWER', 'SPARE', 'DUSTY', 'FJORD'], GameLost],
    ])('scores %s as the keys would have', async (_name, words, kind) => {
      const { bloc, states } = makeGame();
      bloc.add(new LoadGame('HELLO', words));
      await flush();
      expect(bloc.state).toBeInstanceOf(kind);
      expect(bloc.state).toEqual(await playedByKeys(words));
      // The empty board comes first, so the board is seen to start a play of its own.
      expect(states[0]).toEqual(new GameReady(GameModel.fresh('HELLO')));
      expect(states).toHaveLength(2);
    });

    it.each([
      ['after a win', ['HELLO', 'LEVEL'], ['HELLO']],
      ['after the last try', ['AUDIO', 'BLIMP', 'TOWER', 'SPARE', 'DUSTY', 'FJORD', 'LEVEL']],
      ['from a word in lower case', ['LEVEL', 'tower', 'AUDIO'], ['LEVEL']],
      ['from a word of another length', ['LEVEL', 'TOWERS', 'AUDIO'], ['LEVEL']],
      ['from an empty row', ['', 'LEVEL'], []],
    ])('scores nothing %s', async (_name, words, scored = words.slice(0, 6)) => {
      const { bloc } = makeGame();
      bloc.add(new LoadGame('HELLO', words));
      await flush();
      expect(bloc.state).toEqual(await playedByKeys(scored));
    });

    it('goes on from the next row by keys', async () => {
      const { bloc, submit } = makeGame();
      bloc.add(new LoadGame('HELLO', ['LEVEL']));
      await submit('TOWER');
      expect(model(bloc.state).currentAttempt).toBe(3);
      expect(model(bloc.state).guessedWords).toEqual(['LEVEL', 'TOWER']);
      expect(bloc.state).toEqual(await playedByKeys(['LEVEL', 'TOWER']));
    });
  });

  describe('typing', () => {
    it('fills the current row up to five letters', async () => {
      const { press, states } = await loadedGame();
      press('H', 'E', 'L', 'L', 'O', 'X');
      expect(states.map((s) => [s.constructor.name, model(s).guessedWords])).toEqual([
        ['GameReady', ['H']],
        ['GameReady', ['HE']],
        ['GameReady', ['HEL']],
        ['GameReady', ['HELL']],
        ['GameReady', ['HELLO']],
      ]);
    });

    it('deletes the last letter of the current row', async () => {
      const { type, press, bloc } = await loadedGame();
      type('HEL');
      press('DELETE');
      expect(model(bloc.state).guessedWords).toEqual(['HE']);
      press('DELETE', 'DELETE', 'DELETE');
      expect(model(bloc.state).guessedWords).toEqual(['']);
    });

    it.each([
      ['on a row of four letters', 'HELL'],
      ['on a row not started', ''],
    ])('ignores ENTER %s', async (_name, word) => {
      const { type, press, states, repository } = await loadedGame();
      const acceptable = jest.spyOn(repository, 'isWordAcceptable');
      type(word);
      states.length = 0;
      press('ENTER');
      await flush();
      expect(states).toEqual([]);
      expect(acceptable).not.toHaveBeenCalled();
    });

    it('turns a key in GameInitial into GameReady with the empty model', () => {
      const { press, bloc } = makeGame();
      press('DELETE');
      expect(bloc.state).toEqual(new GameReady(GameModel.empty));
    });
  });

  describe('submitting', () => {
    it('wins on the answer, marking each letter once', async () => {
      const { submit, bloc } = await loadedGame();
      await submit('HELLO');
      expect(bloc.state).toBeInstanceOf(GameWon);
      expect(model(bloc.state).toJson()).toEqual({
        ...GameModel.fresh('hello').toJson(),
        guessedWords: ['HELLO'],
        correct: ['H', 'E', 'L', 'O'],
        guessResults: [[1, 1, 1, 1, 1]],
      });
      expect(printed).not.toHaveBeenCalled();
    });

    it('goes on to the next row after a wrong word', async () => {
      const { submit, press, bloc, states } = await loadedGame();
      await submit('LEVEL');
      expect(printed.mock.calls).toEqual([['wrong word attempted, going to attempt #2']]);
      expect(bloc.state).toBeInstanceOf(GameReady);
      expect(model(bloc.state).toJson()).toEqual({
        ...GameModel.fresh('hello').toJson(),
        currentAttempt: 2,
        guessedWords: ['LEVEL'],
        correct: ['E'],
        partiallyCorrect: ['L'],
        // The second E is a surplus copy, so E is both in place and wrong.
        wrong: ['V', 'E'],
        guessResults: [[2, 1, 3, 3, 2]],
      });

      states.length = 0;
      press('DELETE');
      expect(states).toEqual([]);
    });

    it('keeps what earlier rows found and numbers the rows on', async () => {
      const { submit, bloc } = await loadedGame();
      await submit('SPARE');
      await submit('LEVEL');
      expect(printed.mock.calls).toEqual([
        ['wrong word attempted, going to attempt #2'],
        ['wrong word attempted, going to attempt #3'],
      ]);
      expect(model(bloc.state)).toMatchObject({
        currentAttempt: 3,
        guessedWords: ['SPARE', 'LEVEL'],
        // E was found elsewhere, then in place, then as a surplus copy: it stands in all three.
        correct: ['E'],
        partiallyCorrect: ['E', 'L'],
        wrong: ['S', 'P', 'A', 'R', 'V', 'E'],
      });
    });

    it('shows an unacceptable word as GameError and returns to GameReady when dismissed', async () => {
      const { type, press, bloc, states } = await loadedGame();
      type('HELLX');
      const typed = bloc.state.gameModel;
      states.length = 0;
      press('ENTER');
      await flush();
      expect(printed.mock.calls).toEqual([['invalid word entered']]);
      expect(states).toEqual([new GameError(typed)]);

      bloc.add(new ErrorDismissed());
      expect(states).toEqual([new GameError(typed), new GameReady(typed)]);
    });

    it('loses after a wrong sixth word', async () => {
      const { submit, bloc } = await loadedGame();
      for (const word of ['AUDIO', 'BLIMP', 'TOWER', 'SPARE', 'DUSTY']) await submit(word);
      printed.mockClear();
      await submit('FJORD');
      expect(printed.mock.calls).toEqual([['no more attempts, game lost!']]);
      expect(bloc.state).toBeInstanceOf(GameLost);
      const lost = model(bloc.state);
      expect(lost.currentAttempt).toBe(6);
      expect(lost.guessResults).toHaveLength(6);
    });

    it('wins on the sixth row', async () => {
      const { submit, bloc } = await loadedGame();
      for (const word of ['AUDIO', 'BLIMP', 'TOWER', 'SPARE', 'DUSTY', 'HELLO']) await submit(word);
      expect(bloc.state).toBeInstanceOf(GameWon);
      expect(model(bloc.state).currentAttempt).toBe(6);
    });

    it('starts the current game on ENTER when none has loaded, and scores the row on it', async () => {
      const { submit, bloc, states } = makeGame(1);
      await submit('CRANE');
      expect(states.slice(5)).toEqual([
        new GameReady(GameModel.fresh('crane').copyWith({ guessedWords: ['CRANE'] })),
        expect.any(GameWon),
      ]);
      expect(model(bloc.state)).toMatchObject({ answer: 'crane', guessedWords: ['CRANE'] });
    });
  });

  describe('after a game', () => {
    it.each([
      ['won', ['HELLO'], GameWon],
      ['lost', ['AUDIO', 'BLIMP', 'TOWER', 'SPARE', 'DUSTY', 'FJORD'], GameLost],
    ])('ignores every key once %s; NewGame starts the next answer', async (_end, words, kind) => {
      const { submit, press, type, bloc, states, repository } = await loadedGame();
      for (const word of words) await submit(word);
      expect(bloc.state).toBeInstanceOf(kind);
      const over = bloc.state;
      const acceptable = jest.spyOn(repository, 'isWordAcceptable');
      states.length = 0;
      // Not even the answer, typed into the last row after clearing it, can change the outcome.
      press('A', 'DELETE', 'ENTER');
      for (let i = 0; i < 5; i++) press('DELETE');
      type('HELLO');
      press('ENTER');
      await flush();
      expect(states).toEqual([]);
      expect(bloc.state).toBe(over);
      expect(acceptable).not.toHaveBeenCalled();

      bloc.add(new NewGame());
      await flush();
      expect(states).toEqual([new GameReady(GameModel.fresh('crane'))]);
    });

    it('replays the same answer on RestartGame after a loss; NewGame moves on', async () => {
      const { submit, bloc, states } = await loadedGame();
      for (const word of ['AUDIO', 'BLIMP', 'TOWER', 'SPARE', 'DUSTY', 'FJORD']) await submit(word);
      expect(bloc.state).toBeInstanceOf(GameLost);
      states.length = 0;

      bloc.add(new RestartGame());
      await flush();
      bloc.add(new NewGame());
      await flush();
      expect(states).toEqual([
        new GameReady(GameModel.fresh('hello')),
        new GameReady(GameModel.fresh('crane')),
      ]);
    });
  });

  describe('hard mode', () => {
    /** A loaded game whose hard-mode switch is `on.value`, and the refusals it reports. */
    async function hardGame(initially = true) {
      const on = { value: initially };
      const game = await loadedGame({ hardMode: () => on.value });
      const refusals: HardModeRefusal[] = [];
      game.bloc.hardModeRefusals.listen((refusal) => refusals.push(refusal));
      return { ...game, on, refusals };
    }

    it.each<[string, string, HardModeRefusal['hint']]>([
      ['moves a letter found in place', 'TOWER', { kind: 'inPlace', position: 1, letter: 'E' }],
      [
        'drops the letter found twice elsewhere',
        'BERRY',
        { kind: 'contains', letter: 'L', count: 2 },
      ],
      ['has the in-place letter elsewhere', 'HOTEL', { kind: 'inPlace', position: 1, letter: 'E' }],
    ])('refuses a guess that %s and changes nothing', async (_name, guess, hint) => {
      const { submit, type, press, bloc, states, refusals } = await hardGame();
      await submit('LEVEL');
      type(guess);
      const typed = bloc.state;
      states.length = 0;
      printed.mockClear();
      press('ENTER');
      await flush();
      expect(refusals).toEqual([{ word: guess, hint }]);
      expect(states).toEqual([]);
      expect(bloc.state).toBe(typed);
      expect(model(bloc.state)).toMatchObject({
        currentAttempt: 2,
        guessResults: [[2, 1, 3, 3, 2]],
      });
      expect(printed.mock.calls).toEqual([['hard mode: guess refused']]);
    });

    it('scores a guess that keeps every hint', async () => {
      const { submit, bloc, refusals } = await hardGame();
      await submit('LEVEL');
      await submit('HELLO');
      expect(refusals).toEqual([]);
      expect(bloc.state).toBeInstanceOf(GameWon);
    });

    it('takes any guess while the switch is off, and reads it on each ENTER', async () => {
      const { submit, press, bloc, refusals, on } = await hardGame(false);
      await submit('LEVEL');
      await submit('TOWER');
      expect(model(bloc.state).guessResults).toHaveLength(2);
      on.value = true;
      await submit('AUDIO');
      expect(refusals).toHaveLength(1);
      on.value = false;
      press('ENTER');
      await flush();
      expect(model(bloc.state)).toMatchObject({
        currentAttempt: 4,
        guessedWords: ['LEVEL', 'TOWER', 'AUDIO'],
      });
    });

    it('shows a word that is not acceptable as GameError, as without hard mode', async () => {
      const { submit, bloc, refusals } = await hardGame();
      await submit('LEVEL');
      await submit('QXZQX');
      expect(bloc.state).toBeInstanceOf(GameError);
      expect(refusals).toEqual([]);
    });

    it('checks nothing on the first guess', async () => {
      const { submit, bloc, refusals } = await hardGame();
      await submit('TOWER');
      expect(refusals).toEqual([]);
      expect(model(bloc.state).currentAttempt).toBe(2);
    });
  });

  describe('concurrency', () => {
    type Game = Awaited<ReturnType<typeof loadedGame>>;
    // What may happen to the board while the word source is still checking the row's CRANE.
    const meanwhile: [string, (game: Game) => void][] = [
      ['the row is edited', ({ press }) => press('DELETE', 'T')],
      [
        'the row is emptied',
        ({ press }) => press('DELETE', 'DELETE', 'DELETE', 'DELETE', 'DELETE'),
      ],
      ['a new game starts', ({ bloc }) => bloc.add(new NewGame())],
      ['a game arrives with its answer', ({ bloc }) => bloc.add(new LoadGame('CRANE'))],
    ];

    describe.each([
      ['accepts', true],
      ['refuses', false],
    ])('when the word source %s the word', (_name, acceptable) => {
      it.each(meanwhile)(
        'scores nothing, and opens no dialog, when %s before the word is checked',
        async (_what, change) => {
          const game = await loadedGame();
          const answer = deferred<boolean>();
          jest.spyOn(game.repository, 'isWordAcceptable').mockReturnValueOnce(answer.promise);
          game.type('CRANE');
          game.press('ENTER');
          change(game);
          await flush();
          const before = game.bloc.state;
          expect(model(before).guessResults).toEqual([]);
          game.states.length = 0;

          answer.resolve(acceptable);
          await flush();
          expect(game.states).toEqual([]);
          expect(game.bloc.state).toBe(before);
          expect(model(game.bloc.state).currentAttempt).toBe(1);
        },
      );
    });

    it('keeps the edit made during the check, and scores the row on the next ENTER', async () => {
      const { press, bloc, repository } = await loadedGame();
      const answer = deferred<boolean>();
      jest.spyOn(repository, 'isWordAcceptable').mockReturnValueOnce(answer.promise);
      press(...'CRANE'.split(''), 'ENTER', 'DELETE', 'T');
      answer.resolve(true);
      await flush();
      expect(model(bloc.state).guessedWords).toEqual(['CRANT']);

      press('DELETE', 'E', 'ENTER');
      await flush();
      expect(model(bloc.state).toJson()).toEqual({
        ...GameModel.fresh('hello').toJson(),
        currentAttempt: 2,
        guessedWords: ['CRANE'],
        partiallyCorrect: ['E'],
        wrong: ['C', 'R', 'A', 'N'],
        guessResults: [[3, 3, 3, 3, 2]],
      });
    });

    it('scores a row that holds the pressed word again when the answer arrives', async () => {
      const { type, press, bloc, repository } = await loadedGame();
      const answer = deferred<boolean>();
      jest.spyOn(repository, 'isWordAcceptable').mockReturnValueOnce(answer.promise);
      type('CRANE');
      press('ENTER', 'DELETE', 'E');

      answer.resolve(true);
      await flush();
      expect(bloc.state).toBeInstanceOf(GameReady);
      expect(model(bloc.state).currentAttempt).toBe(2);
      expect(model(bloc.state).guessResults).toEqual([[3, 3, 3, 3, 2]]);
    });

    it('scores against the answer of the state current when the answer arrives', async () => {
      // The first game's answer comes after ENTER: the typed row is kept and scored against it.
      const { type, press, bloc, repository } = makeGame(1);
      const answer = deferred<boolean>();
      jest.spyOn(repository, 'isWordAcceptable').mockReturnValueOnce(answer.promise);
      bloc.add(new LoadGame());
      type('CRANE');
      press('ENTER');
      expect(model(bloc.state).answer).toBe('');
      await flush();
      expect(model(bloc.state).answer).toBe('crane');

      answer.resolve(true);
      await flush();
      expect(bloc.state).toBeInstanceOf(GameWon);
      expect(model(bloc.state).guessedWords).toEqual(['CRANE']);
    });

    it('publishes one state for two quick ENTERs on the same row', async () => {
      const { type, press, states, repository } = await loadedGame();
      const acceptable = jest.spyOn(repository, 'isWordAcceptable');
      type('LEVEL');
      states.length = 0;
      press('ENTER', 'ENTER');
      await flush();
      expect(acceptable).toHaveBeenCalledTimes(2);
      expect(states).toHaveLength(1);
      expect(model(states[0]!).currentAttempt).toBe(2);
      expect(model(states[0]!).guessResults).toHaveLength(1);
    });
  });

  describe('waiting for an answer from elsewhere', () => {
    it('clears the board, takes no keys meanwhile, and plays the answer that comes', async () => {
      const { bloc, type, press, states } = await loadedGame();
      type('CRA');
      bloc.add(new AwaitGame());
      type('NE');
      press('DELETE', 'ENTER');
      bloc.add(new ErrorDismissed());
      await flush();
      expect(states.at(-1)).toStrictEqual(new GameAwaiting());
      expect(model(bloc.state)).toEqual(GameModel.empty);
      expect(states.filter((state) => state instanceof GameAwaiting)).toHaveLength(1);

      bloc.add(new LoadGame('CRANE'));
      type('SL');
      expect(bloc.state).toEqual(
        new GameReady(GameModel.fresh('CRANE').copyWith({ guessedWords: ['SL'] })),
      );
    });

    it.each<[string, (game: Awaited<ReturnType<typeof loadedGame>>) => () => void]>([
      [
        'a start',
        ({ bloc, repository }) =>
          held(repository, 'getCurrentGame', () => bloc.add(new LoadGame())),
      ],
      [
        'a new game',
        ({ bloc, repository }) => held(repository, 'getNewGame', () => bloc.add(new NewGame())),
      ],
      [
        'a restart',
        ({ bloc, repository }) =>
          held(repository, 'getCurrentGame', () => bloc.add(new RestartGame())),
      ],
      [
        'an acceptable guess',
        ({ repository, submit }) =>
          held(repository, 'isWordAcceptable', () => void submit('LEVEL'), true),
      ],
      [
        'an unacceptable guess',
        ({ repository, submit }) =>
          held(repository, 'isWordAcceptable', () => void submit('QXZQX'), false),
      ],
    ])(
      'drops %s still waiting for the word source when the board was cleared',
      async (_name, begin) => {
        const game = await loadedGame();
        const release = begin(game);
        game.bloc.add(new AwaitGame());
        release();
        await flush();
        expect(game.bloc.state).toStrictEqual(new GameAwaiting());
      },
    );

    it('still plays a start asked for after the board was cleared', async () => {
      const { bloc } = await loadedGame();
      bloc.add(new AwaitGame());
      bloc.add(new NewGame());
      await flush();
      expect(bloc.state).toEqual(new GameReady(GameModel.fresh('crane')));
    });
  });

  describe('failures of the word source', () => {
    it.each<
      [
        string,
        (bundle: MemoryAssetBundle) => void,
        (game: ReturnType<typeof makeGame>) => void,
        string | undefined,
      ]
    >([
      ['LoadGame', (b) => b.remove(ANSWERS_PATH), (g) => g.bloc.add(new LoadGame()), undefined],
      ['NewGame', (b) => b.remove(ANSWERS_PATH), (g) => g.bloc.add(new NewGame()), undefined],
      [
        'RestartGame',
        (b) => b.put(ANSWERS_PATH, '[1,'),
        (g) => g.bloc.add(new RestartGame()),
        undefined,
      ],
      ['ENTER', (b) => b.remove(ACCEPTABLE_WORDS_PATH), (g) => g.press('ENTER'), 'hello'],
      ['ENTER before any game', (b) => b.remove(ANSWERS_PATH), (g) => g.press('ENTER'), undefined],
    ])(
      '%s keeps the state and reports the error to the observer',
      async (_name, breakBundle, act, answer) => {
        const game = makeGame();
        // A game given its answer has read no list yet.
        if (answer) game.bloc.add(new LoadGame(answer));
        game.type('HELLO');
        breakBundle(game.bundle);
        const before = game.bloc.state;
        game.states.length = 0;
        act(game);
        await flush();
        expect(game.states).toEqual([]);
        expect(game.bloc.state).toBe(before);
        expect(observer.onError).toHaveBeenCalledWith(game.bloc, expect.any(Error));
      },
    );

    it.each<[string, (game: ReturnType<typeof makeGame>) => void, string]>([
      ['LoadGame', (g) => g.bloc.add(new LoadGame()), ANSWERS_PATH],
      ['NewGame', (g) => g.bloc.add(new NewGame()), ANSWERS_PATH],
      ['RestartGame', (g) => g.bloc.add(new RestartGame()), ANSWERS_PATH],
      ['ENTER before any game', (g) => g.press('ENTER'), ANSWERS_PATH],
    ])('%s tells of a word list that cannot be loaded', async (_name, act, path) => {
      const game = makeGame();
      const failures: WordListUnavailable[] = [];
      game.bloc.wordListFailures.listen((failure) => failures.push(failure));
      game.type('HELLO');
      game.bundle.remove(ANSWERS_PATH);
      act(game);
      await flush();
      expect(failures).toEqual([expect.any(WordListUnavailable)]);
      expect(failures[0]!.path).toBe(path);
      expect(observer.onError).toHaveBeenCalledWith(game.bloc, failures[0]);
    });

    it('tells of the further words that cannot be loaded on ENTER in a game', async () => {
      const game = await loadedGame();
      const failures: WordListUnavailable[] = [];
      game.bloc.wordListFailures.listen((failure) => failures.push(failure));
      game.bundle.remove(ACCEPTABLE_WORDS_PATH);
      await game.submit('CRANE');
      expect(failures.map((failure) => failure.path)).toEqual([ACCEPTABLE_WORDS_PATH]);
      expect(game.bloc.state).toEqual(
        new GameReady(GameModel.fresh('hello').copyWith({ guessedWords: ['CRANE'] })),
      );
    });

    it('tries again on the next ENTER after a failed start, and the game goes on once it loads', async () => {
      const game = makeGame(1);
      const failures: WordListUnavailable[] = [];
      game.bloc.wordListFailures.listen((failure) => failures.push(failure));
      game.bundle.remove(ANSWERS_PATH);
      game.bloc.add(new LoadGame());
      await flush();
      await game.submit('CRANE');
      expect(failures).toHaveLength(2);
      // The typed row waits on the board for the list.
      expect(game.bloc.state).toEqual(
        new GameReady(GameModel.empty.copyWith({ guessedWords: ['CRANE'] })),
      );

      game.bundle.put(ANSWERS_PATH, JSON.stringify(ANSWERS));
      game.press('ENTER');
      await flush();
      expect(game.bloc.state).toBeInstanceOf(GameWon);
      expect(model(game.bloc.state)).toMatchObject({ answer: 'crane', guessedWords: ['CRANE'] });
      expect(failures).toHaveLength(2);
    });

    it('keeps GameInitial when the store cannot be obtained at start-up', async () => {
      const failure = new Error('store unavailable');
      const bloc = new GameBloc(
        new LocalGameRepository({
          assetBundle: new MemoryAssetBundle(),
          preferences: () => Promise.reject(failure),
        }),
      );
      bloc.add(new LoadGame());
      await flush();
      expect(bloc.state).toBeInstanceOf(GameInitial);
      expect(observer.onError).toHaveBeenCalledWith(bloc, failure);
    });

    it('does not take a failing store for a word list that cannot be loaded', async () => {
      const bloc = new GameBloc(
        new LocalGameRepository({
          assetBundle: new MemoryAssetBundle(),
          preferences: () => Promise.reject(new Error('store unavailable')),
        }),
      );
      const failures: unknown[] = [];
      bloc.wordListFailures.listen((failure) => failures.push(failure));
      bloc.add(new LoadGame());
      await flush();
      expect(failures).toEqual([]);
      expect(observer.onError).toHaveBeenCalledTimes(1);
    });
  });
});
