/*
 * Plays the versus race screen as host or guest and checks what is shown, sent and decided. A test
 * prepares a race on `source`, mounts the screen with showAs, then drives it from three sides:
 * `source` for the opponent and the stored race, game.show for the player's own board, and advance
 * for the clock and the retries. Outcomes are read from the source's records and from `tavAdded`.
 * `store`, which the tav bloc writes to, and `source` are not linked, so a hosted game or a sent
 * row appears in the race only when the test puts it there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInApp } from '../../shell/app_test_support';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import type { AuthBloc } from '../../blocs/auth/auth_bloc';
import { GameBloc } from '../../blocs/game/game_bloc';
import { AwaitGame, KeyPressed, LoadGame } from '../../blocs/game/game_event';
import { GameAwaiting, GameLost, GameReady, GameWon } from '../../blocs/game/game_state';
import { TAVGameBloc } from '../../blocs/tav/tav_bloc';
import { HostTAVGame, TAVGameWordAttempted } from '../../blocs/tav/tav_event';
import { GameModel } from '../../models/game_model';
import { joinWindowMs } from '../../models/tav_race_rules';
import { FakeTAVRaceSource } from '../../repositories/tav_repository/fake_tav_race_source';
import { TAVGameRepository } from '../../repositories/tav_repository/tav_repository';
import { serviceUser } from '../../services/auth/fake_auth_service';
import { FakeGamesStore } from '../../services/games_store/fake_games_store';
import { gameLinkSharing } from '../../services/share/game_link';
import { makeAuth } from '../account_test_support';
import { FakeGameRepository, ScriptedGameBloc } from '../game/game_test_support';
import { opponentLeftText } from '../../widgets/dialogs/tav_race_end';
import { finishedAloneText, hostExpiredText, hostFailedText } from './race_header';
import {
  connectionBackText,
  connectionLostText,
  linkCopiedText,
  rowResendMs,
  TAVGameScreen,
} from './tav_game';
import { raceRetryMs } from './use_tav_race';

const mockNavigation = { pushNamed: jest.fn(), replaceAllWith: jest.fn() };
/**
 * The word drawn for a host. It comes in lower case, while the tests expect LoadGame and
 * HostTAVGame with it in upper case.
 */
const mockGetRandomGame = jest.fn(async () => 'crane');

jest.mock('../../shell/app_navigation', () => ({
  useAppNavigation: () => mockNavigation,
  useOptionalAppNavigation: () => mockNavigation,
}));
// The inner arrow puts off reading mockGetRandomGame until a word is drawn, by which time the
// lifted mock's variable has been set; a test can also change the next word with
// mockResolvedValueOnce.
jest.mock('../../repositories/game_repository/local_game_repository', () => ({
  LocalGameRepository: jest.fn(() => ({ getRandomGame: () => mockGetRandomGame() })),
}));
jest.mock('../../services/share/game_link', () => ({
  gameLinkSharing: {
    // share answers "copied", the outcome for which the screen says that the link was copied.
    gameLink: (id: string) => `https://lumeta.example/tav_game?playerNumber=2&gameId=${id}`,
    share: jest.fn(async () => 'copied'),
  },
}));
// With no override the race keeps its normal length, the 180 s that the clock tests count from.
jest.mock('../../services/race_settings/race_seconds_override', () => ({
  raceSecondsOverride: () => undefined,
}));
jest.mock('../../services/ads/ads', () => jest.requireActual('../../services/ads/fake_ads'));
jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
  getRandomBytes: (n: number) => new Uint8Array(n),
}));
// The app's own config is evaluated with a bare context, so code that reads expoConfig gets the
// values the app is configured with. __esModule makes the default import resolve to the inner
// object.
jest.mock('expo-constants', () => {
  const context = { projectRoot: '', staticConfigPath: null, packageJsonPath: null, config: {} };
  const config = jest.requireActual('../../../app.config').default(context);
  return { __esModule: true, default: { expoConfig: config } };
});

// For the whole module, Date included: Date.now() and the timers move together, and only when a
// test advances them.
jest.useFakeTimers();

const HOST = 'host-uid';
const GUEST = 'guest-uid';
/**
 * Settles promises without moving the clock, so a retry or a countdown cannot slip in.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * The timers fire first, then five rounds of microtasks settle the promises they started. A timer
 * set by one of those promises waits for the next call, counted from the new time.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/** A scored game on CRANE with these rows of results. */
function played(rows: number[][], words = rows.map(() => 'SLATE')): GameModel {
  // The current attempt is one past the scored rows, so two rows put the board on attempt 3.
  // Results are taken as given, not scored from the words, which are SLATE unless passed. In a row
  // 1 means the right place, 2 elsewhere in the word and 3 neither.
  return GameModel.fresh('CRANE').copyWith({
    guessedWords: words,
    currentAttempt: rows.length + 1,
    guessResults: rows,
  });
}

let source: FakeTAVRaceSource;
let store: FakeGamesStore;
let tav: TAVGameBloc;
let tavAdded: unknown[];

/**
 * Mounts `ui` for one signed-in player and flushes, so the first join or hosting has been answered
 * on return. The scripted bloc records the events it is given and takes states through show(); a
 * test that needs real key handling passes a real GameBloc. `source` and `tav` are read at the
 * call, so a test must set them up before it.
 */
async function showAs<G extends GameBloc = ScriptedGameBloc>(
  uid: string,
  ui: React.ReactElement,
  game: G = new ScriptedGameBloc() as unknown as G,
) {
  const auth: AuthBloc = (await makeAuth(serviceUser(uid))).authBloc;
  const view = renderInApp(ui, {
    holders: { game, ad: new AdBloc(), auth, tav, tavRace: source },
  });
  await flush();
  return { game, view };
}

beforeEach(() => {
  source = new FakeTAVRaceSource();
  store = new FakeGamesStore();
  tav = new TAVGameBloc(new TAVGameRepository(store));
  tavAdded = [];
  // The real method is bound before the spy replaces it. Calling tav.add inside the mock would
  // call the mock itself without end.
  const add = tav.add.bind(tav);
  jest.spyOn(tav, 'add').mockImplementation((event) => {
    tavAdded.push(event);
    add(event);
  });
  // toHaveBeenCalledWith would otherwise be met by a "Back to menu" press of an earlier test.
  mockNavigation.replaceAllWith.mockClear();
});

/** The guest in race "g1", hosted by HOST on CRANE, just joined. */
async function guestInRace() {
  // The race must exist before the screen mounts, since mounting is what makes the guest's join.
  source.host('g1', 'K7QM2P', HOST, 'CRANE');
  const shown = await showAs(GUEST, <TAVGameScreen playerNumber={2} gameId="g1" />);
  return shown;
}

describe('the host before an opponent comes', () => {
  it('shows the code to share and waits; the share copies the link and says so', async () => {
    const { game } = await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    // The board is loaded before the game has a code, so the host can play while waiting.
    expect(game.added).toEqual([new LoadGame('CRANE')]);
    expect(tavAdded).toEqual([new HostTAVGame(HOST, 'CRANE')]);
    expect(screen.getByText('Waiting for an opponent…')).toBeOnTheScreen();

    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    // The announcement carries the id and the code, which the screen cannot show before. The race
    // is put on the source first, so that what the id points to is there.
    act(() => source.announceHosted({ id: 'g1', code: 'K7QM2P' }));
    await flush();
    expect(screen.getByLabelText('Game code')).toHaveTextContent('K7QM2P');
    expect(screen.queryByLabelText('Time left')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await flush();
    expect(gameLinkSharing.share).toHaveBeenCalledWith(
      expect.stringContaining('K7QM2P'),
      'https://lumeta.example/tav_game?playerNumber=2&gameId=g1',
    );
    expect(screen.getByText(linkCopiedText)).toBeOnTheScreen();

    // The opponent joins: the code gives way to the clock and the opponent's board.
    await act(async () => {
      await source.join('g1', GUEST);
    });
    expect(screen.queryByText('Waiting for an opponent…')).toBeNull();
    // The clock starts with the join, so the full 180 s are still there.
    expect(screen.getByLabelText('Time left')).toHaveTextContent('3:00');
    expect(screen.getByLabelText('Opponent')).toBeOnTheScreen();
  });

  it('says when the game could not be hosted, and hosts it again on "Try again"', async () => {
    // The rejection passes through the real repository and bloc, so this checks their handling of
    // a failed write as well as the screen's.
    store.writeOutcome = () => Promise.reject(new Error('unavailable'));
    const { game } = await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    expect(screen.getByRole('alert')).toHaveTextContent(hostFailedText);
    expect(screen.queryByText('Waiting for an opponent…')).toBeNull();

    store.writeOutcome = async () => undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    // The same answer, on the same board.
    expect(tavAdded).toEqual([new HostTAVGame(HOST, 'CRANE'), new HostTAVGame(HOST, 'CRANE')]);
    // Still a single LoadGame: the second try hosts the word already on the board, so rows the
    // host has played would not be lost.
    expect(game.added).toEqual([new LoadGame('CRANE')]);
    expect(screen.queryByText(hostFailedText)).toBeNull();
    expect(screen.getByText('Waiting for an opponent…')).toBeOnTheScreen();
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    act(() => source.announceHosted({ id: 'g1', code: 'K7QM2P' }));
    expect(screen.getByLabelText('Game code')).toHaveTextContent('K7QM2P');
  });

  it('says when nobody joined in time, as the code then joins nothing, and leads back to the menu', async () => {
    await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    act(() => source.announceHosted({ id: 'g1', code: 'K7QM2P' }));
    await flush();
    // The faked clock has not moved since the game was hosted, so this stops one second short of
    // the window's end and the next advance lands exactly on it, where the game already counts as
    // expired.
    await advance(joinWindowMs - 1000);
    expect(screen.getByLabelText('Game code')).toHaveTextContent('K7QM2P');
    expect(screen.queryByText(hostExpiredText)).toBeNull();

    await advance(1000);
    expect(screen.getByText(hostExpiredText)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Game code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to menu' }));
    expect(mockNavigation.replaceAllWith).toHaveBeenCalledWith('tav_menu');
  });

  it('never says the game expired once the guest has joined', async () => {
    await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    act(() => source.announceHosted({ id: 'g1', code: 'K7QM2P' }));
    await flush();
    await advance(joinWindowMs / 2);
    await act(async () => {
      await source.join('g1', GUEST);
    });
    // By now one and a half windows have passed since hosting, so an expiry timer left running by
    // the join would have fired.
    await advance(joinWindowMs);
    expect(screen.queryByText(hostExpiredText)).toBeNull();
  });

  it('sends rows scored while waiting once the game is known, then each new one', async () => {
    const { game } = await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    act(() => game.show(new GameReady(played([[3, 3, 2, 3, 1]]))));
    // The event needs the game's id, which is not known yet, so the row is held back and not sent
    // without one.
    expect(tavAdded.filter((e) => e instanceof TAVGameWordAttempted)).toEqual([]);
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    act(() => source.announceHosted({ id: 'g1', code: 'K7QM2P' }));
    await flush();
    const second = played([
      [3, 3, 2, 3, 1],
      [1, 1, 1, 3, 1],
    ]);
    act(() => game.show(new GameReady(second)));
    // Each event carries the whole board and not just the new row: the first has one row, the
    // second both.
    expect(tavAdded.filter((e) => e instanceof TAVGameWordAttempted)).toEqual([
      new TAVGameWordAttempted(1, played([[3, 3, 2, 3, 1]]), 'g1'),
      new TAVGameWordAttempted(1, second, 'g1'),
    ]);
  });
});

describe('a host who leaves', () => {
  /** The host's screen with game `id` (on `answer`, as drawn) hosted and announced. */
  async function hosting(id = 'g1', answer = 'CRANE') {
    const shown = await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    source.host(id, 'K7QM2P', HOST, answer);
    act(() => source.announceHosted({ id, code: 'K7QM2P' }));
    await flush();
    return shown;
  }

  it('before anyone came takes the game out of the lobby, which then refuses it', async () => {
    const { view } = await hosting();
    view.unmount();
    await flush();
    expect(source.withdrawals).toEqual(['g1']);
    // Nobody had joined, so there is no one to hand a win to; leaving must withdraw the game and
    // not decide it.
    expect(source.decided).toEqual([]);
    await expect(source.join('g1', GUEST)).resolves.toBe('closed');
  });

  it('while the game is still being written takes it out of the lobby once it is', async () => {
    const { view } = await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    // The screen goes before it knows the id. The wait for the announcement has to outlive it, or
    // the game would stay listed with no host.
    view.unmount();
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    act(() => source.announceHosted({ id: 'g1', code: 'K7QM2P' }));
    await flush();
    expect(source.withdrawals).toEqual(['g1']);
  });

  it('after hosting that failed leaves alone the game a later screen hosts', async () => {
    store.writeOutcome = () => Promise.reject(new Error('unavailable'));
    const first = await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    expect(screen.getByRole('alert')).toHaveTextContent(hostFailedText);
    // The write has already failed here, so leaving must not start a wait for an announcement: the
    // next one belongs to g2 and would withdraw that game.
    first.view.unmount();
    store.writeOutcome = async () => undefined;

    await hosting('g2');
    expect(screen.getByLabelText('Game code')).toHaveTextContent('K7QM2P');
    expect(source.withdrawals).toEqual([]);
    await expect(source.join('g2', GUEST)).resolves.not.toBe('closed');
  });

  it('while its game was being written, whose write then failed, leaves alone a later game', async () => {
    // `fail` is replaced when the write begins, so the test can choose when it is rejected.
    let fail: (error: Error) => void = () => undefined;
    store.writeOutcome = () => new Promise((_resolve, reject) => (fail = reject));
    const first = await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    // Here the wait for the announcement is already running when the write fails. The failure has
    // to end it, or it would take g2 for its own game and withdraw it.
    first.view.unmount();
    await act(async () => fail(new Error('unavailable')));
    await flush();
    store.writeOutcome = async () => undefined;
    // The later game has another word than the failed one, so the two differ in answer as well as
    // in id.
    mockGetRandomGame.mockResolvedValueOnce('pious');

    await hosting('g2', 'PIOUS');
    expect(screen.getByLabelText('Game code')).toHaveTextContent('K7QM2P');
    expect(source.withdrawals).toEqual([]);
  });

  it('by closing the tab takes the game out of the lobby: its withdrawal waits armed for the page to go', async () => {
    await hosting();
    // Armed is not the same as done: nothing is withdrawn until the page goes. Closing a tab runs
    // no React cleanup, so the unmount path cannot be relied on for it.
    expect([...source.armedExits]).toEqual(['g1']);
    expect(source.withdrawals).toEqual([]);
    act(() => source.leavePage());
    await flush();
    expect(source.withdrawals).toEqual(['g1']);
    await expect(source.join('g1', GUEST)).resolves.toBe('closed');
  });

  // In each case the armed withdrawal has lost its purpose: a joined race must not be taken away
  // from the guest, and finishing alone or unmounting withdraws the game by itself.
  it.each([
    [
      'once the guest has joined',
      async () => {
        await act(async () => {
          await source.join('g1', GUEST);
        });
      },
    ],
    [
      'once the host has finished alone',
      async ({ game }: Awaited<ReturnType<typeof hosting>>) => {
        act(() => game.show(new GameWon(played([[3, 3, 3, 3, 3]], ['CRANE']))));
        await flush();
      },
    ],
    [
      'once the screen is gone',
      async ({ view }: Awaited<ReturnType<typeof hosting>>) => {
        view.unmount();
        await flush();
      },
    ],
  ])('disarms the withdrawal on leaving the page %s', async (_case, then) => {
    const shown = await hosting();
    await then(shown);
    expect([...source.armedExits]).toEqual([]);
  });

  it('by closing the tab mid-race hands the race to the guest as the page goes', async () => {
    await hosting();
    // With no opponent there is no one to hand the race to, so before the join leaving the page is
    // covered by the withdrawal alone.
    expect([...source.armedDecisions]).toEqual([]);
    await act(async () => {
      await source.join('g1', GUEST);
    });
    // The join swaps one armed action for the other. The pair is the game's id and the winner to
    // store, the guest, since it is the host who leaves.
    expect([...source.armedDecisions]).toEqual([['g1', GUEST]]);
    expect(source.decided).toEqual([]);
    act(() => source.leavePage());
    await flush();
    expect(source.decided).toEqual([{ gameId: 'g1', winner: GUEST }]);
    expect(source.withdrawals).toEqual([]);
  });

  it.each([
    ['once the race is decided', () => act(() => source.update('g1', { winner: HOST }))],
    ['once the screen is gone (which hands the race over itself)', undefined],
  ])('disarms the hand-over on leaving the page %s', async (_case, then) => {
    const { view } = await hosting();
    await act(async () => {
      await source.join('g1', GUEST);
    });
    // The second case has no step of its own and stands for the unmount, which decides the race
    // directly and so must leave nothing armed to decide it again.
    if (then) then();
    else view.unmount();
    await flush();
    expect([...source.armedDecisions]).toEqual([]);
  });

  it('mid-race forfeits to the guest and withdraws nothing', async () => {
    const { view } = await hosting();
    await act(async () => {
      await source.join('g1', GUEST);
    });
    view.unmount();
    await flush();
    // Leaving before the join withdraws the game; leaving after it stores a result, so that the
    // guest is not left racing nobody.
    expect(source.decided).toEqual([{ gameId: 'g1', winner: GUEST }]);
    expect(source.withdrawals).toEqual([]);
  });
});

describe('a host who finishes their board', () => {
  const won = played([[3, 3, 3, 3, 3]], ['CRANE']);
  // Six scored rows with no win use up the board.
  const outOfTries = played(Array.from({ length: 6 }, () => [1, 1, 1, 1, 1]));

  // Hosted and announced first, or finished while the game was still being written.
  it.each([
    ['solving after the game was listed', new GameWon(won), true],
    ['out of tries after the game was listed', new GameLost(outOfTries), true],
    ['solving while the game was being written', new GameWon(won), false],
  ])(
    '%s, before anyone joined, takes it out of the lobby and says so',
    async (_what, finished, listedFirst) => {
      const { game, view } = await showAs(HOST, <TAVGameScreen playerNumber={1} />);
      source.host('g1', 'K7QM2P', HOST, 'CRANE');
      // The announcement comes either before or after the finish. In the second order the
      // withdrawal has no id to work with yet and must wait for the announcement.
      if (listedFirst) act(() => source.announceHosted({ id: 'g1', code: 'K7QM2P' }));
      act(() => game.show(finished));
      if (!listedFirst) act(() => source.announceHosted({ id: 'g1', code: 'K7QM2P' }));
      await flush();

      expect(source.withdrawals).toEqual(['g1']);
      await expect(source.join('g1', GUEST)).resolves.toBe('closed');
      expect(screen.getByText(finishedAloneText)).toBeOnTheScreen();
      expect(screen.queryByText('Waiting for an opponent…')).toBeNull();
      expect(screen.queryByLabelText('Game code')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back to menu' }));
      expect(mockNavigation.replaceAllWith).toHaveBeenCalledWith('tav_menu');
      // The finish has already withdrawn the game. Leaving afterwards must not do so again, nor
      // decide a race that never had a second player.
      view.unmount();
      await flush();
      expect(source.withdrawals).toEqual(['g1']);
      expect(source.decided).toEqual([]);
    },
  );

  it('solving after the guest joined claims the win and withdraws nothing', async () => {
    const { game } = await showAs(HOST, <TAVGameScreen playerNumber={1} />);
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    act(() => source.announceHosted({ id: 'g1', code: 'K7QM2P' }));
    await act(async () => {
      await source.join('g1', GUEST);
    });
    // The same finish as in the cases above, but with a guest in the race it becomes a claim to
    // the win.
    act(() => game.show(new GameWon(won)));
    await flush();
    expect(source.withdrawals).toEqual([]);
    expect(source.decided).toEqual([{ gameId: 'g1', winner: HOST }]);
    expect(screen.queryByText(finishedAloneText)).toBeNull();
  });
});

describe('the race', () => {
  it('joins as player 2 and plays the race answer', async () => {
    const { game } = await guestInRace();
    expect(source.joins).toEqual([{ gameId: 'g1', uid: GUEST }]);
    // AwaitGame comes first and keeps the board empty until the answer is known; LoadGame follows
    // once the race has been joined and read.
    expect(game.added).toEqual([new AwaitGame(), new LoadGame('CRANE')]);
  });

  it.each([
    [179_001, '3:00'],
    [120_500, '2:01'],
    [59_001, '1:00'],
    [1, '0:01'],
  ])('with %d ms left shows the clock %s', async (left, text) => {
    await guestInRace();
    // The start is set back so that exactly `left` ms remain. The seconds are rounded up: 120,500
    // ms count as 121 s and read 2:01, and 1 ms still reads 0:01, so the clock does not show zero
    // while time is left.
    act(() => source.update('g1', { startedAt: new Date(Date.now() - 180_000 + left) }));
    expect(screen.getByLabelText('Time left')).toHaveTextContent(text);
  });

  it('at the clock\'s end decides a draw, and both sides see "Draw"', async () => {
    await guestInRace();
    // One second of the 180 remains, so the next advance reaches the end exactly.
    act(() => source.update('g1', { startedAt: new Date(Date.now() - 179_000) }));
    expect(source.decided).toEqual([]);
    await advance(1000);
    // Neither board is solved when time runs out, so the guest's device stores a draw itself and
    // does not wait for the host's.
    expect(source.decided).toEqual([{ gameId: 'g1', winner: 'draw' }]);
    await advance(300);
    const dialog = screen.getByTestId('dialog-race-end');
    expect(within(dialog).getByText('Draw')).toBeOnTheScreen();
    expect(within(dialog).getByText('The word was CRANE')).toBeOnTheScreen();
  });

  it("shows the opponent's colours and never a letter", async () => {
    await guestInRace();
    act(() =>
      source.update('g1', {
        p1Game: played([[3, 2, 1, 3, 3]], ['WORDS']),
      }),
    );
    const opponent = screen.getByLabelText('Opponent');
    expect(opponent).toHaveTextContent('');
    expect(within(opponent).queryAllByText(/./)).toEqual([]);
    const spoken = `${opponent.props.accessibilityLabel} ${opponent.props.accessibilityHint}`;
    // Looks for the word itself or a capital letter standing alone, as a spelt-out tile would be;
    // words such as "Row" do not match.
    expect(spoken).not.toMatch(/WORDS|\b[A-Z]\b/);
    // The tiles are hidden from assistive technology; their colours are still shown.
    const colour = (i: number) =>
      screen.getByTestId(`opponent-1-${i}`, { includeHiddenElements: true }).props.style;
    // The row is 3, 2, 1, so the first three tiles cover the three colours: grey for neither,
    // amber for elsewhere and green for the right place.
    expect(JSON.stringify(colour(0))).toContain('#424242');
    expect(JSON.stringify(colour(1))).toContain('#F9A825');
    expect(JSON.stringify(colour(2))).toContain('#4CAF50');
  });

  it('is one image named "Opponent", described by its rows\' colours, its tiles hidden', async () => {
    await guestInRace();
    expect(screen.getByLabelText('Opponent').props.accessibilityHint).toBe('No tries yet');
    act(() =>
      source.update('g1', {
        p1Game: played(
          [
            [3, 2, 1, 3, 3],
            [1, 1, 2, 2, 3],
          ],
          ['WORDS', 'WORLD'],
        ),
      }),
    );
    const opponent = screen.getByLabelText('Opponent');
    expect(opponent.props.accessibilityRole).toBe('image');
    // Only 1s and 2s are counted. The second row, 1, 1, 2, 2, 3, gives two in the right place and
    // two elsewhere; its 3 goes unmentioned.
    expect(opponent.props.accessibilityHint).toBe(
      'Row 1: 1 in the right place, 1 elsewhere. Row 2: 2 in the right place, 2 elsewhere',
    );
    expect(screen.queryByTestId('opponent-1-0', { includeHiddenElements: false })).toBeNull();
  });

  it.each([
    ['the guest solves', GUEST, 'You won'],
    ['the host solves', HOST, 'You lost'],
    ['the clock runs out', 'draw', 'Draw'],
  ])('when %s, shows the stored result "%s"… to the guest', async (_, winner, title) => {
    await guestInRace();
    // No board is solved here: the title follows from the stored winner alone, compared with the
    // player's own uid or "draw".
    act(() => source.update('g1', { winner }));
    await advance(300);
    const dialog = screen.getByTestId('dialog-race-end');
    expect(within(dialog).getByText(title)).toBeOnTheScreen();
    expect(within(dialog).getByText('The word was CRANE')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Back to menu' }));
    expect(mockNavigation.replaceAllWith).toHaveBeenCalledWith('tav_menu');
  });

  // A win with no board solved is the opponent's leaving; a solve of this device's own that has
  // not reached the race yet is no such win.
  it.each([
    ['the host left', undefined, undefined, true],
    [
      'the guest solved, as the race shows',
      { p2Game: played([[1, 1, 1, 1, 1]], ['CRANE']) },
      undefined,
      false,
    ],
    ['the guest solved here, not yet in the race', undefined, true, false],
  ])(
    'when %s, the won dialog says whether the opponent left',
    async (_, update, solvedHere, left) => {
      const { game } = await guestInRace();
      // The local win is shown before the winner is stored, so when the dialog opens this device
      // knows of its solve although the race has no row for it.
      if (solvedHere) act(() => game.show(new GameWon(played([[1, 1, 1, 1, 1]], ['CRANE']))));
      // Spreading an undefined update adds nothing, so in the first and third cases the race
      // receives the winner alone.
      act(() => source.update('g1', { ...update, winner: GUEST }));
      await advance(300);
      const dialog = screen.getByTestId('dialog-race-end');
      expect(within(dialog).getByText('You won')).toBeOnTheScreen();
      expect(within(dialog).queryByText(opponentLeftText) !== null).toBe(left);
    },
  );

  it('claims the win as the player solves', async () => {
    const { game } = await guestInRace();
    act(() => game.show(new GameWon(played([[1, 1, 1, 1, 1]], ['CRANE']))));
    await flush();
    // No clock has to run: the claim goes out with the solve.
    expect(source.decided).toEqual([{ gameId: 'g1', winner: GUEST }]);
  });

  it('claims the win again while the claim finds no connection, so two solved boards end', async () => {
    const { game } = await guestInRace();
    // Cut before the win, so that the first claim finds no connection and is left to the retries.
    source.offline = true;
    act(() => game.show(new GameWon(played([[1, 1, 1, 1, 1]], ['CRANE']))));
    await flush();
    // Back online, but the winning row has not gone out again yet: no claim without it.
    source.offline = false;
    await advance(raceRetryMs);
    expect(source.decided).toEqual([]);
    // Both boards solved and nothing stored: only the solvers' claims can decide it.
    act(() =>
      source.update('g1', {
        p1Game: played([[1, 1, 1, 1, 1]], ['CRANE']),
        p2Game: played([[1, 1, 1, 1, 1]], ['CRANE']),
      }),
    );
    await flush();
    // Two solved boards do not show who was first, so the change in the race decides nothing at
    // once and the claim waits for its next retry.
    expect(source.decided).toEqual([]);

    await advance(raceRetryMs);
    expect(source.decided).toEqual([{ gameId: 'g1', winner: GUEST }]);
    // Three more periods bring no second claim: the retries end once a winner is stored.
    await advance(raceRetryMs * 3);
    expect(source.decided).toHaveLength(1);
  });

  it('decides for the one who solved, from what the race shows', async () => {
    await guestInRace();
    act(() => source.update('g1', { p1Game: played([[1, 1, 1, 1, 1]], ['CRANE']) }));
    await flush();
    // The guest's device stores the host's win, so the race ends even if the host's own claim does
    // not arrive.
    expect(source.decided).toEqual([{ gameId: 'g1', winner: HOST }]);
  });

  it("arms nothing for the page's going: a guest's reload goes on with the race", async () => {
    await guestInRace();
    expect(screen.getByLabelText('Time left')).toBeOnTheScreen();
    // The host arms a decision at this point of the race. A guest does not, because a reload also
    // makes the page go and would then give the race away.
    expect([...source.armedDecisions]).toEqual([]);
  });

  it('forfeits to the opponent when the screen goes mid-race, and not after the end', async () => {
    const first = await guestInRace();
    first.view.unmount();
    // Checked without a flush: the forfeit goes out during the unmount itself and does not depend
    // on promises settling afterwards.
    expect(source.decided).toEqual([{ gameId: 'g1', winner: HOST }]);

    source.host('g2', 'M4X9TT', HOST, 'CRANE');
    // Makes g2 a race between these two that has already ended, so leaving its screen has nothing
    // left to forfeit.
    source.update('g2', { players: [HOST, GUEST], p2Joined: true, winner: 'draw' });
    const second = await showAs(GUEST, <TAVGameScreen playerNumber={2} gameId="g2" />);
    second.view.unmount();
    expect(source.decided).toEqual([{ gameId: 'g1', winner: HOST }]);
  });

  // A join from the lobby has landed before this screen asks, which it answers "full": the
  // race then shows whose it is.
  it.each([
    ['by this screen', false],
    ['from the lobby', true],
  ])(
    'says when the connection is lost and goes on when it returns, joined %s',
    async (_how, fromLobby) => {
      source.host('g1', 'K7QM2P', HOST, 'CRANE');
      // Joined beforehand, so the screen's own request is refused as full, though the second
      // player is this very guest.
      if (fromLobby) await source.join('g1', GUEST);
      await showAs(GUEST, <TAVGameScreen playerNumber={2} gameId="g1" />);
      expect(screen.getByLabelText('Time left')).toBeOnTheScreen();
      act(() => source.failWatches());
      expect(screen.getByText(connectionLostText)).toBeOnTheScreen();
      expect(screen.queryByText('That game already has two players.')).toBeNull();
      // The broken watch is given up before a new one starts, so one period later the count is
      // exactly one and updates do not arrive twice.
      expect(source.raceWatchCount).toBe(0);
      await advance(raceRetryMs);
      expect(source.raceWatchCount).toBe(1);
      expect(screen.getByText(connectionBackText)).toBeOnTheScreen();
      // An update sent after the return must reach the opponent's board, which shows that the new
      // watch is live. The fifth result is a 1, hence the green on tile 4.
      act(() => source.update('g1', { p1Game: played([[3, 3, 3, 3, 1]]) }));
      expect(
        JSON.stringify(
          screen.getByTestId('opponent-1-4', { includeHiddenElements: true }).props.style,
        ),
      ).toContain('#4CAF50');
    },
  );

  // The guest's row is written as it is scored; until the race shows it (the write failed, or
  // was lost with the connection), it goes out again every few seconds, while the race lasts.
  it.each([
    ['that the race shows at once is sent once', 0, '', 1],
    ['that the race shows late is sent until it does', 2, '', 3],
    ['that the race never shows is sent every few seconds', Infinity, '', 5],
    ['played after the race ended is not sent again', Infinity, HOST, 1],
  ] as const)('a row %s', async (_what, shownAfter, winner, sends) => {
    const { game } = await guestInRace();
    const row = played([[3, 3, 2, 3, 1]]);
    // The race ends before the row is scored. The row still goes out once, but no resend follows.
    if (winner) act(() => source.update('g1', { winner }));
    act(() => game.show(new GameReady(row)));
    // Five checkpoints with four periods between them. A row that is never shown goes out once
    // when scored and once per period, 5 in all; one shown at checkpoint 2 has gone out at the
    // start and after periods 1 and 2, so 3 times.
    for (let period = 0; period <= 4; period++) {
      // Sending goes to `store`, so the race shows the row only from here on. This update is the
      // confirmation that stops the resending.
      if (period === shownAfter) act(() => source.update('g1', { p2Game: row }));
      if (period < 4) await advance(rowResendMs);
    }
    expect(tavAdded.filter((e) => e instanceof TAVGameWordAttempted)).toEqual(
      Array.from({ length: sends }, () => new TAVGameWordAttempted(2, row, 'g1')),
    );
  });

  it('sends a row again without the word being typed after it, which is no row yet', async () => {
    const { game } = await guestInRace();
    const row = played([[3, 3, 2, 3, 1]]);
    act(() => game.show(new GameReady(row)));
    // Two words but one row of results: "BR" is still being typed. It must neither trigger a send
    // of its own nor be part of the repeated one.
    act(() => game.show(new GameReady(row.copyWith({ guessedWords: ['SLATE', 'BR'] }))));
    await advance(rowResendMs);
    expect(tavAdded.filter((e) => e instanceof TAVGameWordAttempted)).toEqual([
      new TAVGameWordAttempted(2, row, 'g1'),
      new TAVGameWordAttempted(2, row, 'g1'),
    ]);
  });

  it('sends a row lost with the connection again once the race is back', async () => {
    const { game } = await guestInRace();
    const row = played([[3, 3, 2, 3, 1]]);
    act(() => source.failWatches());
    // Scored while no watch is running. The first send still happens, but nothing can confirm it.
    act(() => game.show(new GameReady(row)));
    await advance(raceRetryMs);
    expect(screen.getByText(connectionBackText)).toBeOnTheScreen();
    // Two waits in a row: the retry period brought the watch back, and this one lets the resend
    // fire, giving two sends in all.
    await advance(rowResendMs);
    expect(tavAdded.filter((e) => e instanceof TAVGameWordAttempted)).toEqual([
      new TAVGameWordAttempted(2, row, 'g1'),
      new TAVGameWordAttempted(2, row, 'g1'),
    ]);
  });

  it('says when a join has no answer, tries again until one comes, and then plays', async () => {
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    source.offline = true;
    const { game } = await showAs(GUEST, <TAVGameScreen playerNumber={2} gameId="g1" />);
    expect(screen.getByText('No connection: try again once you are online.')).toBeOnTheScreen();
    await advance(raceRetryMs);
    expect(source.joins).toEqual([]);
    // A retry that also finds no connection leaves the board waiting: no second AwaitGame and no
    // game loaded.
    expect(game.added).toEqual([new AwaitGame()]);

    source.offline = false;
    await advance(raceRetryMs);
    await flush();
    // The failed attempts left no record, so the race is joined once however many times it was
    // asked for.
    expect(source.joins).toEqual([{ gameId: 'g1', uid: GUEST }]);
    expect(game.added).toEqual([new AwaitGame(), new LoadGame('CRANE')]);
    expect(screen.getByLabelText('Time left')).toBeOnTheScreen();
  });

  it('shows an empty board that takes no keys until the race is known, not the game held', async () => {
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    source.offline = true;
    // The single-player game, a row typed on it.
    const held = new GameBloc(new FakeGameRepository(['SLATE'], ['TRICE']));
    held.add(new LoadGame());
    await flush();
    for (const key of 'TRI') held.add(new KeyPressed(key));
    const { game } = await showAs(GUEST, <TAVGameScreen playerNumber={2} gameId="g1" />, held);

    expect(game.state).toBeInstanceOf(GameAwaiting);
    expect(within(screen.getByTestId('tile-1-0')).queryByText('T')).toBeNull();
    for (const key of ['C', 'E', 'DELETE', 'E', 'ENTER']) {
      fireEvent.press(screen.getByTestId(`key-${key}`));
    }
    await flush();
    // Letters, DELETE and ENTER alike leave the state as it was. toStrictEqual also compares the
    // type and undefined fields, so a typed letter could not hide in it.
    expect(game.state).toStrictEqual(new GameAwaiting());

    source.offline = false;
    await advance(raceRetryMs);
    await flush();
    // A fresh board: neither the single-player letters nor the keys pressed while waiting have
    // been carried over.
    expect(game.state).toEqual(new GameReady(GameModel.fresh('CRANE')));
    fireEvent.press(screen.getByTestId('key-C'));
    // The key that was ignored before now types, so the screen lets input through as soon as the
    // race is known.
    expect(game.state.gameModel.guessedWords).toEqual(['C']);
  });

  it('plays a race it joined but could not read back once the race is read', async () => {
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    source.readBack = false;
    const { game } = await showAs(GUEST, <TAVGameScreen playerNumber={2} gameId="g1" />);
    expect(source.joins).toEqual([{ gameId: 'g1', uid: GUEST }]);
    // The join itself brought no answer word, so LoadGame can only follow from the race as it is
    // read afterwards.
    expect(game.added).toEqual([new AwaitGame(), new LoadGame('CRANE')]);
    expect(screen.getByLabelText('Time left')).toBeOnTheScreen();
    expect(screen.queryByText(/No connection|two players/)).toBeNull();
  });

  it('plays a race the lobby joined although the screen could not ask at first', async () => {
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    // The guest is already the second player before the connection goes, as after a join from the
    // lobby whose race screen then opens offline.
    await source.join('g1', GUEST);
    source.offline = true;
    const { game, view } = await showAs(GUEST, <TAVGameScreen playerNumber={2} gameId="g1" />);
    source.offline = false;
    await advance(raceRetryMs);
    await flush();
    // Once online the screen's own join is refused as full, yet the race names this player, so the
    // game loads and the refusal is not shown.
    expect(game.added).toEqual([new AwaitGame(), new LoadGame('CRANE')]);
    expect(screen.getByLabelText('Time left')).toBeOnTheScreen();
    expect(screen.queryByText('That game already has two players.')).toBeNull();

    // Once the screen is gone it asks no more.
    source.offline = true;
    view.unmount();
    const asked = source.joins.length;
    await advance(raceRetryMs * 3);
    expect(source.joins.length).toBe(asked);
  });

  it("goes on after a reload with the guesses the race kept of the player's own", async () => {
    source.host('g1', 'K7QM2P', HOST, 'CRANE');
    await source.join('g1', GUEST);
    source.update('g1', {
      p1Game: played([[3, 3, 3, 3, 3]], ['CRANE']),
      // A row typed but not yet scored is not a guess.
      p2Game: played([[1, 1, 2, 1, 3]], ['SLATE', 'BRI']),
    });
    const { game } = await showAs(GUEST, <TAVGameScreen playerNumber={2} gameId="g1" />);
    // Player 2 resumes from p2Game; the host's row in p1Game does not enter the guest's guesses.
    expect(game.added).toEqual([new AwaitGame(), new LoadGame('CRANE', ['SLATE'])]);
    expect(screen.getByLabelText('Time left')).toBeOnTheScreen();
  });

  // A link that cannot be joined leaves a board that will never be played: the band says why
  // and leads back to the menu.
  it.each([
    ['their own game', HOST, 'g1', 'That is your own game.'],
    ['a game nobody hosted', GUEST, 'nope', 'No game has that code.'],
    ['a game its host closed', GUEST, 'closed', 'The host has closed that game.'],
    ['a game past its time', GUEST, 'old', 'That game has expired.'],
    ["another pair's race", GUEST, 'taken', 'That game already has two players.'],
    ['no game at all', GUEST, undefined, 'No game has that code.'],
  ])(
    'tells a player who may not join %s by link why, and leads back to the menu',
    async (_what, uid, gameId, text) => {
      // All the games are hosted for each case, and the uid and id alone choose the refusal. The
      // same g1 that refuses its host could be joined by the guest.
      source.host('g1', 'K7QM2P', HOST, 'CRANE');
      source.host('closed', 'C1OSED', HOST, 'CRANE');
      await source.withdraw('closed');
      source.host('old', 'OLDD22', HOST, 'CRANE');
      // Marked as expired directly, so the case does not depend on moving the clock past the join
      // window.
      source.games.get('old')!.expired = true;
      source.host('taken', 'TAKEN2', HOST, 'CRANE');
      await source.join('taken', 'someone-else');
      const { game } = await showAs(uid, <TAVGameScreen playerNumber={2} gameId={gameId} />);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByLabelText('Time left')).toBeNull();
      // No LoadGame follows, so the board keeps waiting and takes no keys; "Back to menu" is the
      // way on.
      expect(game.added).toEqual([new AwaitGame()]);
      fireEvent.press(screen.getByRole('button', { name: 'Back to menu' }));
      expect(mockNavigation.replaceAllWith).toHaveBeenCalledWith('tav_menu');
    },
  );
});
