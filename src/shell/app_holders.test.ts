import { GameBloc } from '../blocs/game/game_bloc';
import { LoadGame } from '../blocs/game/game_event';
import { GameReady } from '../blocs/game/game_state';
import { expectHolderError } from '../blocs/holder_error_check';
import {
  WordListUnavailable,
  type GameRepository,
} from '../repositories/game_repository/game_repository';
import { firstGameSettled } from './app_holders';
import { SharedHolders } from './shared_holders';

jest.mock('../utils/debug_print', () => ({ debugPrint: jest.fn() }));

const never = new Promise<string>(() => undefined);

/** A game holder whose current game comes from `currentGame`, its first game being loaded. */
function loadingGame(currentGame: () => Promise<string>): {
  holders: SharedHolders;
  game: GameBloc;
} {
  const repository: GameRepository = {
    getCurrentGame: currentGame,
    getNewGame: currentGame,
    getRandomGame: currentGame,
    isWordAcceptable: () => Promise.resolve(true),
  };
  const game = new GameBloc(repository);
  game.add(new LoadGame());
  return { holders: new SharedHolders({ game }), game };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('firstGameSettled', () => {
  it.each([
    { when: 'the first game has loaded', currentGame: () => Promise.resolve('crane'), waitMs: 0 },
    {
      when: 'its word list could not be loaded',
      currentGame: () =>
        Promise.reject(new WordListUnavailable('answers.json', { cause: new Error('offline') })),
      waitMs: 0,
      reports: WordListUnavailable,
    },
    { when: 'neither has happened within the wait', currentGame: () => never, waitMs: 500 },
  ])('settles once $when', async ({ currentGame, waitMs, reports }) => {
    if (reports) expectHolderError(reports);
    const { holders } = loadingGame(currentGame);
    let settled = false;
    void firstGameSettled(holders, 500).then(() => (settled = true));

    await jest.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(settled).toBe(waitMs === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('has the loaded game as the holder’s state once settled', async () => {
    const { holders, game } = loadingGame(() => Promise.resolve('crane'));
    await firstGameSettled(holders, 500);
    expect(game.state).toBeInstanceOf(GameReady);
    expect(game.state.gameModel.answer).toBe('crane');
  });
});
