/*
 * Renders the lobby screen against a fake race source and checks what it lists, what a join leads
 * to and how a refusal is worded. A test hosts games on `source`, calls show(), presses or types,
 * and flushes promises before it looks at the screen, at `source.joins` or at the mocked
 * navigation. `source` is replaced before each test and show() reads it when called, so the games
 * are hosted on the same object the screen watches. Refusals end in text and no navigation, while
 * joins that landed or got no answer end in a pushed route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInApp } from '../../shell/app_test_support';
import { FakeTAVRaceSource } from '../../repositories/tav_repository/fake_tav_race_source';
import { serviceUser } from '../../services/auth/fake_auth_service';
import { makeAuth } from '../account_test_support';
import { isWithin, withRole } from '../../widgets/landmarks_test_support';
import { joinWindowMs } from '../../models/tav_race_rules';
import { hostedAgo, TAVLobbiesScreen } from './tav_lobbies';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables only
 * when these begin with "mock". The hooks read this object when they are called, by which time it
 * has been set.
 */
const mockNavigation = { pushNamed: jest.fn(), replaceAllWith: jest.fn() };
jest.mock('../../shell/app_navigation', () => ({
  useAppNavigation: () => mockNavigation,
  useOptionalAppNavigation: () => mockNavigation,
}));
jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));

const ME = 'me-uid';
/**
 * Ten rounds of microtasks let a whole join settle: the lookup, the source's answer, the
 * navigation and the final setJoining(null). No timer is involved, so it works the same while the
 * clock is faked.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
let source: FakeTAVRaceSource;

async function show() {
  const { authBloc } = await makeAuth(serviceUser(ME));
  renderInApp(<TAVLobbiesScreen />, { holders: { auth: authBloc, tavRace: source }, themed: true });
  await flush();
}

beforeEach(() => {
  source = new FakeTAVRaceSource();
  mockNavigation.pushNamed.mockClear();
});

/**
 * One second past the whole minute: minutesAgo(3) lies 181,000 ms back, which floors to 3 and
 * leaves 59 s before the row would read 4.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60000 - 1000);

it.each([
  [0, 'just now'],
  [1, '1 min ago'],
  [4, '4 min ago'],
])('a game hosted %d min ago reads "%s"', (minutes, text) => {
  // A fixed moment keeps the real clock out of it. For 4 the difference is 240,500 ms, which
  // floors to 4; for 0 it is 500 ms, under a minute, so "just now".
  const now = new Date(2030, 0, 1, 12, 0, 0);
  expect(hostedAgo(new Date(now.getTime() - minutes * 60000 - 500), now)).toBe(text);
});

it("lists other players' open games newest first, live, without their owners", async () => {
  source.host('a', 'AAAA22', 'host-a@example.com', 'CRANE', minutesAgo(3));
  source.host('b', 'BBBB33', 'host-b', 'SLATE', minutesAgo(0));
  // The screen filters by age alone. The player's own game stays out because the uid is handed to
  // watchOpenGames, so this row also checks that the right uid is passed.
  source.host('mine', 'MMMM44', ME, 'TRAIN', minutesAgo(1));
  await show();
  // A function, not a value, because the rows must be looked up again after each change to the
  // lobby.
  const rows = () => screen.getAllByRole('button', { name: /^Join game / });
  // BBBB33 was hosted on the source second but is the younger (1 s against 181 s), so the order
  // comes from the creation time and not from the order of hosting.
  expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
    'Join game BBBB33, hosted just now',
    'Join game AAAA22, hosted 3 min ago',
  ]);
  expect(screen.queryByText(/example\.com/)).toBeNull();

  // The source calls the screen's setGames directly, outside any press or render, so act is needed
  // for the new row to be drawn before the next line.
  act(() => source.host('c', 'CCCC55', 'host-c', 'PLANT'));
  expect(rows()).toHaveLength(3);
  await act(() => source.join('b', 'someone').then(() => undefined));
  expect(rows().map((row) => row.props.accessibilityLabel)).not.toContain(
    'Join game BBBB33, hosted just now',
  );
});

it('drops a listed game once it is too old to join, as the ages move on', async () => {
  // Only the clock and the ages' interval: the list's own timers go on as they are.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'requestAnimationFrame',
      'nextTick',
      'queueMicrotask',
    ],
  });
  try {
    // Twenty seconds are left of the join window. The screen's interval ticks at 15 s, when 5 s
    // remain and the game is still listed, and at 30 s, when it is 10 s too old and the filter
    // drops it.
    source.host('old', 'OLDD22', 'host-o', 'CRANE', new Date(Date.now() - joinWindowMs + 20000));
    source.host('new', 'NEWW22', 'host-n', 'SLATE');
    // Rendered after the clock is faked, since the interval that moves the ages on is set up on
    // mount and must be a fake one for advanceTimersByTime to fire it.
    await show();
    expect(screen.getByRole('button', { name: /Join game OLDD22/ })).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    expect(screen.queryByRole('button', { name: /Join game OLDD22/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Join game NEWW22/ })).toBeOnTheScreen();
  } finally {
    // In a finally, so that a failed expectation does not leave the later tests on a faked clock.
    jest.useRealTimers();
  }
});

it.each([
  ['', true],
  [', even when the race could not be read back', false],
])('joins a listed game on a tap and opens it as player 2%s', async (_when, readBack) => {
  source.host('a', 'AAAA22', 'host-a', 'CRANE');
  source.readBack = readBack;
  await show();
  fireEvent.press(screen.getByRole('button', { name: /Join game AAAA22/ }));
  await flush();
  expect(source.joins).toEqual([{ gameId: 'a', uid: ME }]);
  // The route takes the same game id whether the join answers with a game or with "offline", so
  // the lobby need not have read the race to open it.
  expect(mockNavigation.pushNamed).toHaveBeenCalledWith('tav_game', {
    playerNumber: 2,
    gameId: 'a',
  });
  expect(screen.queryByText('No connection: try again once you are online.')).toBeNull();
});

it.each([
  [
    'landed but its answer was lost',
    () => (source.loseJoinAnswer = true),
    [{ gameId: 'a', uid: ME }],
  ],
  ['never went out', () => (source.offline = true), []],
])(
  'opens the race of a join that %s, for the race screen to take it up',
  async (_what, cut, joins) => {
    source.host('a', 'AAAA22', 'host-a', 'CRANE');
    await show();
    // The link is cut only after the list has loaded; otherwise there would be no row to press.
    cut();
    fireEvent.press(screen.getByRole('button', { name: /Join game AAAA22/ }));
    await flush();
    // The two cases differ only here: a lost answer leaves a recorded join, one that never went
    // out leaves none. The lobby cannot tell them apart and opens the race for both.
    expect(source.joins).toEqual(joins);
    expect(mockNavigation.pushNamed).toHaveBeenCalledWith('tav_game', {
      playerNumber: 2,
      gameId: 'a',
    });
  },
);

it('says which game it is joining while the join is under way, and takes no other meanwhile', async () => {
  source.host('a', 'AAAA22', 'host-a', 'CRANE');
  source.host('b', 'BBBB33', 'host-b', 'SLATE');
  let answer!: (refusal: 'full') => void;
  // The first join hangs until `answer` is called, which holds the screen in its joining state.
  // `answer` is set when the promise is made, so it may be called only after the press has been
  // flushed.
  jest
    .spyOn(source, 'join')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await show();
  // Matched by the start of the name, since the rest changes from the age to "Joining…" while the
  // join is under way.
  const row = (code: string) =>
    screen.getByRole('button', { name: new RegExp(`Join game ${code}`) });
  fireEvent.press(row('AAAA22'));
  await flush();
  expect(within(row('AAAA22')).getByText('Joining…')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Join game AAAA22, Joining…' })).toBeOnTheScreen();
  expect(within(row('BBBB33')).queryByText('Joining…')).toBeNull();
  fireEvent.press(row('BBBB33'));
  await flush();
  expect(source.join).toHaveBeenCalledTimes(1);

  // A refusal is a plain string, so the screen shows its text and returns; the finally block then
  // clears the joining state and the row shows its age again.
  await act(async () => answer('full'));
  expect(screen.getByText('That game already has two players.')).toBeOnTheScreen();
  expect(screen.queryByText('Joining…')).toBeNull();
});

it('joins by a code typed in any case', async () => {
  source.host('a', 'AAAA22', 'host-a', 'CRANE');
  await show();
  // The field puts the text in upper case as it changes, so the source is asked for AAAA22.
  fireEvent.changeText(screen.getByLabelText('Game code'), 'aaaa22');
  fireEvent.press(screen.getByText('Join'));
  await flush();
  expect(mockNavigation.pushNamed).toHaveBeenCalledWith('tav_game', {
    playerNumber: 2,
    gameId: 'a',
  });
});

it.each([
  ['unknown', 'ZZZZ99', 'No game has that code.'],
  ['full', 'FULL22', 'That game already has two players.'],
  ['closed', 'GONE22', 'The host has closed that game.'],
  ['expired', 'OLDD22', 'That game has expired.'],
  ['own', 'MINE22', 'That is your own game.'],
  ['offline', 'FULL22', 'No connection: try again once you are online.'],
])('answers a code of a %s game with a snack bar, and nothing else', async (kind, code, text) => {
  source.host('f', 'FULL22', 'host-f', 'CRANE');
  // Two players and p2Joined make the game full without a join, which would have left an entry in
  // `source.joins` and spoilt the last expectation.
  source.update('f', { players: ['host-f', 'other'], p2Joined: true });
  source.host('o', 'OLDD22', 'host-o', 'CRANE');
  source.games.get('o')!.expired = true;
  source.host('m', 'MINE22', ME, 'CRANE');
  source.host('w', 'GONE22', 'host-w', 'CRANE');
  await source.withdraw('w');
  // Set after the games are hosted and one withdrawn. The code is that of the full game, so the
  // offline text shows that the lost connection is what gets reported.
  if (kind === 'offline') source.offline = true;
  await show();
  fireEvent.changeText(screen.getByLabelText('Game code'), code);
  fireEvent.press(screen.getByText('Join'));
  await flush();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(mockNavigation.pushNamed).not.toHaveBeenCalled();
  // A refusal from findByCode returns before source.join is reached.
  expect(source.joins).toEqual([]);
});

it('puts the list and the code field in one main region, the header outside it as the banner', async () => {
  source.host('g', 'ABC234', 'host-g', 'CRANE', minutesAgo(2));
  await show();
  const mains = withRole('main');
  expect(mains).toHaveLength(1);
  // The anchored pattern pins the whole name of the row: 121 s of age floor to 2 minutes.
  expect(isWithin(screen.getByLabelText(/^Join game ABC234, hosted 2 min ago$/), mains[0]!)).toBe(
    true,
  );
  expect(isWithin(screen.getByTestId('game-code-input'), mains[0]!)).toBe(true);
  const banners = withRole('banner');
  expect(banners).toHaveLength(1);
  expect(isWithin(banners[0]!, mains[0]!)).toBe(false);
});
