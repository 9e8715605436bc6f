import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SharedHolders } from '../../shell/shared_holders';
import { SharedHoldersProvider } from '../../shell/shared_holders_context';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { AuthAuthenticated, type AuthState } from '../../blocs/auth/auth_state';
import type { AnyBloc, Bloc } from '../../blocs/bloc';
import { GameBloc } from '../../blocs/game/game_bloc';
import { KeyPressed, LoadGame, type GameEvent } from '../../blocs/game/game_event';
import { GameError, GameReady, type GameState } from '../../blocs/game/game_state';
import { TAVGameBloc } from '../../blocs/tav/tav_bloc';
import { GameModel } from '../../models/game_model';
import { User } from '../../models/user_model';
import { TAVGameRepository } from '../../repositories/tav_repository/tav_repository';
import { resetFakeAds } from '../../services/ads/fake_ads';
import {
  deferred,
  FakeGamesStore,
  type Deferred,
} from '../../services/games_store/fake_games_store';
import { debugPrint } from '../../utils/debug_print';
import {
  FakeGameRepository,
  recordEvents,
  safeAreaMetrics,
  ScriptedGameBloc,
} from '../game/game_test_support';
import { SnackBarHost } from '../../widgets/show_snack_bar';
import { TAVGameScreen } from './tav_game';

const mockGetRandomGame = jest.fn<Promise<string>, []>();

jest.mock('../../repositories/game_repository/local_game_repository', () => ({
  LocalGameRepository: jest.fn(() => ({ getRandomGame: () => mockGetRandomGame() })),
}));
jest.mock('../../services/ads/ads', () => jest.requireActual('../../services/ads/fake_ads'));
jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
jest.mock('expo-constants', () => {
  const context = { projectRoot: '', staticConfigPath: null, packageJsonPath: null, config: {} };
  const config = jest.requireActual('../../../app.config').default(context);
  return { __esModule: true, default: { expoConfig: config } };
});

const printed = () => jest.mocked(debugPrint).mock.calls.map(([line]) => line);
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** The auth holder as the screen sees it: only its current state is read. */
const auth: { state: AuthState } = { state: new AuthAuthenticated(new User({ id: 'host-uid' })) };

let store: FakeGamesStore;
let tavGameBloc: TAVGameBloc;
let answer: Deferred<string>;
let events: ReturnType<typeof recordEvents>;

beforeEach(() => {
  jest.mocked(debugPrint).mockClear();
  resetFakeAds();
  auth.state = new AuthAuthenticated(new User({ id: 'host-uid' }));
  store = new FakeGamesStore();
  tavGameBloc = new TAVGameBloc(new TAVGameRepository(store));
  answer = deferred<string>();
  mockGetRandomGame.mockReset().mockImplementation(() => answer.promise);
  events = recordEvents();
});

afterEach(() => events.restore());

function show(ui: ReactElement, game: Bloc<GameEvent, GameState>, options = { strict: false }) {
  const holders = new SharedHolders({
    game: game as unknown as AnyBloc,
    ad: new AdBloc() as unknown as AnyBloc,
    auth: auth as unknown as AnyBloc,
    tav: tavGameBloc as unknown as AnyBloc,
  });
  const tree = (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <SharedHoldersProvider holders={holders}>
        <SnackBarHost>{ui}</SnackBarHost>
      </SharedHoldersProvider>
    </SafeAreaProvider>
  );
  return render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
}

describe('TAVGameScreen as host', () => {
  it('loads the drawn answer in capitals, then hosts it with the user id read at once', async () => {
    const game = new ScriptedGameBloc();
    show(<TAVGameScreen playerNumber={1} />, game);
    expect(mockGetRandomGame).toHaveBeenCalledTimes(1);

    // Someone else is signed in while the answer is drawn; the host is whoever opened the screen.
    auth.state = new AuthAuthenticated(new User({ id: 'someone-else' }));
    await flush();
    expect(game.added).toEqual([]);

    answer.resolve('crane');
    await flush();

    expect(events.log).toEqual(['LoadGame', 'HostTAVGame']);
    expect(game.added).toEqual([new LoadGame('CRANE')]);
    expect(store.writes).toHaveLength(1);
    expect(store.writes[0]?.data).toMatchObject({ answer: 'CRANE', players: ['host-uid'] });
  });

  it('adds nothing when the screen is gone before the answer arrives', async () => {
    const game = new ScriptedGameBloc();
    const view = show(<TAVGameScreen playerNumber={1} />, game);

    view.unmount();
    answer.resolve('crane');
    await flush();

    expect(events.log).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it('stops hosting when no answer can be drawn', async () => {
    const game = new ScriptedGameBloc();
    show(<TAVGameScreen playerNumber={1} />, game);

    answer.reject(new Error('no answers'));
    await flush();

    expect(events.log).toEqual([]);
    expect(printed()).toContain('Error: no answers');
  });

  it('hosts once per showing, even when effects run twice', async () => {
    const game = new ScriptedGameBloc();
    show(<TAVGameScreen playerNumber={1} />, game, { strict: true });

    answer.resolve('slate');
    await flush();

    expect(mockGetRandomGame).toHaveBeenCalledTimes(1);
    expect(events.log).toEqual(['LoadGame', 'HostTAVGame']);
  });
});

it.each([2, 0])('as player %d starts nothing and shows the game held', async (playerNumber) => {
  const game = new ScriptedGameBloc(new GameReady(GameModel.fresh('CRANE')));
  show(<TAVGameScreen playerNumber={playerNumber} />, game);
  await flush();

  expect(mockGetRandomGame).not.toHaveBeenCalled();
  expect(events.log).toEqual([]);
  expect(screen.getByTestId('guess-grid')).toBeOnTheScreen();
});

describe('TAVGameScreen while playing', () => {
  /** A real game on "CRANE", hosted and loaded. */
  async function playing(): Promise<GameBloc> {
    const game = new GameBloc(new FakeGameRepository(['CRANE'], ['SLATE']));
    show(<TAVGameScreen playerNumber={1} />, game);
    answer.resolve('crane');
    await flush();
    jest.mocked(debugPrint).mockClear();
    events.log.length = 0;
    return game;
  }

  // One key at a time: each press is handled before the next, as from a player.
  async function type(game: GameBloc, keys: readonly string[]) {
    await act(async () => {
      for (const key of keys) {
        game.add(new KeyPressed(key));
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
    });
  }

  it('shows no dialog for a word outside the lists, and the next key goes on with the game', async () => {
    const game = await playing();

    await type(game, [...'ZZZZZ', 'ENTER']);
    expect(game.state).toBeInstanceOf(GameError);
    expect(printed()).toContain('game error');
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();

    await type(game, ['DELETE']);
    expect(game.state).toBeInstanceOf(GameReady);
    expect(game.state.gameModel.guessedWords).toEqual(['ZZZZ']);
    expect(events.log).toEqual([...Array(7).fill('KeyPressed')]);
  });

  it.each([
    ['a wrong word', 'SLATE', ['answer submitted']],
    ['the answer', 'CRANE', ['answer submitted', 'game won']],
  ])('after %s writes only its lines and shows no dialog', async (_what, word, lines) => {
    const game = await playing();

    await type(game, [...word, 'ENTER']);

    const screenLines = printed().filter((line) => ['answer submitted', 'game won'].includes(line));
    expect(screenLines).toEqual(lines);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    // Nothing is sent to the game in reply.
    expect(events.log).toEqual(Array(6).fill('KeyPressed'));
  });

  it('writes "game lost" after the sixth wrong word, with no dialog', async () => {
    const game = await playing();

    for (let n = 0; n < 6; n++) await type(game, [...'SLATE', 'ENTER']);

    expect(printed().filter((line) => line === 'answer submitted')).toHaveLength(6);
    expect(printed()).toContain('game lost');
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});

describe('TAVGameScreen header', () => {
  it('opens the help dialog from the help icon; the settings icon does nothing', async () => {
    show(<TAVGameScreen playerNumber={2} />, new ScriptedGameBloc());

    fireEvent.press(screen.getByTestId('settings-button'));
    await flush();
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();

    fireEvent.press(screen.getByTestId('help-button'));
    await flush();
    expect(screen.getByTestId('dialog-help')).toBeOnTheScreen();
  });
});
