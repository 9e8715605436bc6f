import {
  ACCEPTABLE_WORDS_PATH,
  ANSWERS_PATH,
  CURRENT_GAME_KEY,
  LocalGameRepository,
} from '../../repositories/game_repository/local_game_repository';
import { MemoryAssetBundle } from '../../services/asset_bundle/memory_asset_bundle';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import { PlayTracker } from '../../utils/play_tracker';
import { GameBloc } from '../game/game_bloc';
import { ErrorDismissed, KeyPressed, LoadGame, NewGame, RestartGame } from '../game/game_event';
import { watchSinglePlayerPlays } from './single_player_plays';

jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const WRONG = ['audio', 'blimp', 'tower', 'spare', 'dusty', 'fjord'];

function setup() {
  const preferences = new MemoryPreferences({ [CURRENT_GAME_KEY]: 0 });
  const repository = new LocalGameRepository({
    assetBundle: new MemoryAssetBundle({
      [ANSWERS_PATH]: JSON.stringify(['hello', 'crane']),
      [ACCEPTABLE_WORDS_PATH]: JSON.stringify(WRONG),
    }),
    preferences: async () => preferences,
  });
  const bloc = new GameBloc(repository);
  const log: string[] = [];
  let made = 0;
  watchSinglePlayerPlays(
    bloc,
    {
      started: (id) => log.push(`start ${id}`),
      finished: (play) =>
        log.push(
          `end ${play.id} ${play.answer} ${play.won ? 'won' : 'lost'} ${play.guessResults.length}`,
        ),
    },
    new PlayTracker(() => `p${++made}`),
  );
  const submit = async (word: string) => {
    for (const key of [...word.toUpperCase(), 'ENTER']) bloc.add(new KeyPressed(key));
    await flush();
  };
  const start = async (event: LoadGame | NewGame | RestartGame) => {
    bloc.add(event);
    await flush();
  };
  return { bloc, log, submit, start };
}

describe('watchSinglePlayerPlays', () => {
  it('reports each single-player play once: a win, a loss, its replay and the next game', async () => {
    const { log, submit, start, bloc } = setup();
    await start(new LoadGame());
    await submit('tower');
    await submit('hello');
    // The won board shown again (an error dismissed) is the same play.
    bloc.add(new ErrorDismissed());
    await start(new NewGame());
    for (const word of WRONG) await submit(word);
    await start(new RestartGame());
    await submit('crane');
    expect(log).toEqual([
      'start p1',
      'end p1 hello won 2',
      'start p2',
      'end p2 crane lost 6',
      'start p3',
      'end p3 crane won 1',
    ]);
  });

  it('starts a versus play but never reports its end, and counts single-player games again after it', async () => {
    const { log, submit, start } = setup();
    await start(new LoadGame());
    await start(new LoadGame('CRANE'));
    await submit('crane');
    await start(new LoadGame());
    await submit('hello');
    expect(log).toEqual(['start p1', 'start p2', 'start p3', 'end p3 hello won 1']);
  });

  it('starts a versus play taken up again already won, and never reports its end', async () => {
    const { log, start } = setup();
    await start(new LoadGame());
    await start(new LoadGame('CRANE', ['TOWER', 'CRANE']));
    expect(log).toEqual(['start p1', 'start p2']);
  });
});
