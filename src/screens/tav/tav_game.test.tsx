/*
 * Mounts the versus screen inside the app's holders and checks the events it adds, the games it
 * writes and what it shows. The setup before each test gives a fresh sign-in, store, versus bloc
 * and undrawn answer; a test then calls `show` and settles `answer` when the draw should finish.
 * The versus bloc and repository run for real over a fake store, so hosting is seen as a write.
 * The single-player bloc is scripted where its events matter and real where guesses must be
 * scored. Exact comparisons of `events.log` need setup events cleared first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { renderInApp } from '../../shell/app_test_support';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import type { AuthBloc } from '../../blocs/auth/auth_bloc';
import { LogOut } from '../../blocs/auth/auth_event';
import { AuthUnauthenticated } from '../../blocs/auth/auth_state';
import { GameBloc } from '../../blocs/game/game_bloc';
import { KeyPressed, LoadGame } from '../../blocs/game/game_event';
import { GameError, GameReady } from '../../blocs/game/game_state';
import { TAVGameBloc } from '../../blocs/tav/tav_bloc';
import { GameModel } from '../../models/game_model';
import { FakeTAVRaceSource } from '../../repositories/tav_repository/fake_tav_race_source';
import { TAVGameRepository } from '../../repositories/tav_repository/tav_repository';
import { resetFakeAds } from '../../services/ads/fake_ads';
import { serviceUser } from '../../services/auth/fake_auth_service';
import { connectivity } from '../../services/connectivity/connectivity';
import type { FakeConnectivity } from '../../services/connectivity/fake_connectivity';
import {
  deferred,
  FakeGamesStore,
  type Deferred,
} from '../../services/games_store/fake_games_store';
import { debugPrint } from '../../utils/debug_print';
import { makeAuth } from '../account_test_support';
import { FakeGameRepository, recordEvents, ScriptedGameBloc } from '../game/game_test_support';
import { TAVGameScreen } from './tav_game';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name outer variables
 * that start with `mock`. The factories below read these two inside arrow functions, so they are
 * touched at call time, after they have been initialised.
 */
const mockGetRandomGame = jest.fn<Promise<string>, []>();
const mockNavigation = { pushNamed: jest.fn(), replaceAllWith: jest.fn() };

// Both hooks hand back the same object on every render. The screen lists `navigation` among its
// effect dependencies, so a new object per call would rerun that effect.
jest.mock('../../shell/app_navigation', () => ({
  useAppNavigation: () => mockNavigation,
  useOptionalAppNavigation: () => mockNavigation,
}));

jest.mock('../../repositories/game_repository/local_game_repository', () => ({
  LocalGameRepository: jest.fn(() => ({ getRandomGame: () => mockGetRandomGame() })),
}));
jest.mock('../../services/ads/ads', () => jest.requireActual('../../services/ads/fake_ads'));
// One instance serves the whole file, so a connection state set in one test lasts into the next
// unless it is put back. The class is required inside the factory because the factory runs before
// the imports are ready.
jest.mock('../../services/connectivity/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('../../services/connectivity/fake_connectivity');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// The real app config is evaluated with a bare context, so code reading `expoConfig` gets the
// project's own values. `__esModule` makes the default import resolve to the inner object.
jest.mock('expo-constants', () => {
  const context = { projectRoot: '', staticConfigPath: null, packageJsonPath: null, config: {} };
  const config = jest.requireActual('../../../app.config').default(context);
  return { __esModule: true, default: { expoConfig: config } };
});

const printed = () => jest.mocked(debugPrint).mock.calls.map(([line]) => line);
/**
 * `setImmediate` fires after the promise callbacks already queued, so a chain of resolved awaits
 * finishes first, and `act` applies the state updates it caused. Longer timers, such as the
 * screen's 4000 ms resend, are not waited for.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

let auth: AuthBloc;
let store: FakeGamesStore;
let tavGameBloc: TAVGameBloc;
let answer: Deferred<string>;
let events: ReturnType<typeof recordEvents>;

beforeEach(async () => {
  jest.mocked(debugPrint).mockClear();
  resetFakeAds();
  auth = (await makeAuth(serviceUser('host-uid'))).authBloc;
  store = new FakeGamesStore();
  tavGameBloc = new TAVGameBloc(new TAVGameRepository(store));
  answer = deferred<string>();
  // The arrow reads `answer` when the screen draws, and the draw stays pending until the test
  // resolves or rejects it. `mockReset` also drops the calls counted in the previous test.
  mockGetRandomGame.mockReset().mockImplementation(() => answer.promise);
  events = recordEvents();
});

afterEach(() => events.restore());

/**
 * The holders take `auth` and `tavGameBloc` as they are at this call, so a test that wants another
 * sign-in must replace `auth` before calling it.
 */
function show(ui: ReactElement, game: GameBloc, options = { strict: false }) {
  return renderInApp(options.strict ? <StrictMode>{ui}</StrictMode> : ui, {
    holders: { game, ad: new AdBloc(), auth, tav: tavGameBloc, tavRace: new FakeTAVRaceSource() },
  });
}

describe('TAVGameScreen as host', () => {
  it('loads the drawn answer in capitals, then hosts it with the user id read at once', async () => {
    const game = new ScriptedGameBloc();
    show(<TAVGameScreen playerNumber={1} />, game);
    // The draw is requested synchronously from the layout effect, so it is already counted here
    // without a flush.
    expect(mockGetRandomGame).toHaveBeenCalledTimes(1);

    // The host signs out while the answer is drawn; the host is whoever opened the screen.
    auth.add(new LogOut());
    await flush();
    expect(auth.state).toBeInstanceOf(AuthUnauthenticated);
    expect(game.added).toEqual([]);
    // Drops what the sign-out recorded, leaving the log to show just what the answer sets off.
    events.log.length = 0;

    answer.resolve('crane');
    await flush();

    // The order matters: the local game is loaded before hosting is asked for, so the board does
    // not wait for the database.
    expect(events.log).toEqual(['LoadGame', 'HostTAVGame']);
    expect(game.added).toEqual([new LoadGame('CRANE')]);
    expect(store.writes).toHaveLength(1);
    // The id was copied out of the auth state before the draw was awaited, so "host-uid" is stored
    // although the user is signed out by now.
    expect(store.writes[0]?.data).toMatchObject({ answer: 'CRANE', players: ['host-uid'] });
  });

  it('hosts nothing for a player who is not signed in', async () => {
    auth = (await makeAuth()).authBloc;
    events.log.length = 0;
    const game = new ScriptedGameBloc();
    show(<TAVGameScreen playerNumber={1} />, game);
    // The signed-out path returns before drawing, so settling the answer must change nothing.
    answer.resolve('crane');
    await flush();

    expect(events.log).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it('adds nothing when the screen is gone before the answer arrives', async () => {
    const game = new ScriptedGameBloc();
    const view = show(<TAVGameScreen playerNumber={1} />, game);

    // Unmounting clears the screen's `mounted` flag, which is checked right after the draw is
    // awaited and before any event is added.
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
    // In development StrictMode runs effects, cleans them up and runs them again. The screen's
    // `started` ref survives that, so the second run just sets `mounted` back to true: one draw,
    // and its answer is still accepted.
    show(<TAVGameScreen playerNumber={1} />, game, { strict: true });

    answer.resolve('slate');
    await flush();

    expect(mockGetRandomGame).toHaveBeenCalledTimes(1);
    expect(events.log).toEqual(['LoadGame', 'HostTAVGame']);
  });
});

// The single-player game the holder had is not played from the race's screen.
it.each([2, 0])(
  'as player %d with no game named, hosts nothing and says so over an empty board',
  async (playerNumber) => {
    // The holder starts with a playable "CRANE" game, so the `AwaitGame` expected below is what
    // takes it off the board. Any player number other than 1 follows the joining path, which is
    // why 0 behaves like 2.
    const game = new ScriptedGameBloc(new GameReady(GameModel.fresh('CRANE')));
    show(<TAVGameScreen playerNumber={playerNumber} />, game);
    await flush();

    expect(mockGetRandomGame).not.toHaveBeenCalled();
    expect(events.log).toEqual(['AwaitGame']);
    expect(screen.getByRole('alert')).toHaveTextContent('No game has that code.');
    expect(screen.getByTestId('guess-grid')).toBeOnTheScreen();
  },
);

describe('TAVGameScreen while playing', () => {
  /** A real game on "CRANE", hosted and loaded. */
  async function playing(): Promise<GameBloc> {
    // "SLATE" is accepted as a guess but is not the answer, while a word in neither list, such as
    // "ZZZZZ", puts the game in its error state.
    const game = new GameBloc(new FakeGameRepository(['CRANE'], ['SLATE']));
    show(<TAVGameScreen playerNumber={1} />, game);
    answer.resolve('crane');
    await flush();
    // Hosting has left its own lines and events behind; clearing both lets the tests count from
    // the first key press.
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
    // The rejected word stayed on the row, so DELETE takes one letter off "ZZZZZ" and leaves four.
    expect(game.state.gameModel.guessedWords).toEqual(['ZZZZ']);
    // Five letters, ENTER and DELETE make seven presses; an eighth entry would mean the screen had
    // answered the error with an event of its own.
    expect(events.log).toEqual([...Array(7).fill('KeyPressed')]);
  });

  it.each([
    ['a wrong word', 'SLATE', ['answer submitted']],
    ['the answer', 'CRANE', ['answer submitted', 'game won']],
  ])('after %s writes only its lines and shows no dialog', async (_what, word, lines) => {
    const game = await playing();

    await type(game, [...word, 'ENTER']);

    // Other code may print through the same mock, so the comparison keeps these two lines and
    // their order: the new row is reported before the win.
    const screenLines = printed().filter((line) => ['answer submitted', 'game won'].includes(line));
    expect(screenLines).toEqual(lines);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    // Nothing is sent to the game in reply.
    expect(events.log).toEqual(Array(6).fill('KeyPressed'));
  });

  it('writes "game lost" after the sixth wrong word, with no dialog', async () => {
    const game = await playing();

    // The same word is entered each time; a repeated guess still fills a row, so six rounds use up
    // the board.
    for (let n = 0; n < 6; n++) await type(game, [...'SLATE', 'ENTER']);

    expect(printed().filter((line) => line === 'answer submitted')).toHaveLength(6);
    expect(printed()).toContain('game lost');
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});

describe('TAVGameScreen header', () => {
  it('opens the help dialog from the help icon, and the settings without the game buttons', async () => {
    show(<TAVGameScreen playerNumber={2} />, new ScriptedGameBloc());

    fireEvent.press(screen.getByTestId('settings-button'));
    await flush();
    // Finding "Menu" proves the settings dialog is open, without which the two absence checks
    // below would pass on an empty screen.
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'New Game' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // A real 400 ms wait gives the settings dialog time to go before the help dialog is asked for.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

    fireEvent.press(screen.getByTestId('help-button'));
    await flush();
    expect(screen.getByTestId('dialog-help')).toBeOnTheScreen();
  });
});

describe('TAVGameScreen offline', () => {
  // The shared connectivity object outlives the test, so it is put back online here; `act` covers
  // updates in components still listening.
  afterEach(() => act(() => (connectivity as FakeConnectivity).setOnline(true)));

  it('says under the header that versus needs a connection, and still draws the board', async () => {
    (connectivity as FakeConnectivity).setOnline(false);
    show(<TAVGameScreen playerNumber={1} />, new ScriptedGameBloc());
    await flush();

    // `getByRole` throws when several elements match, so this also proves that the offline notice
    // is the single alert shown.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'You are offline. Time Attack Versus needs an internet connection.',
    );
    expect(screen.getByTestId('game-board')).toBeOnTheScreen();
  });
});
