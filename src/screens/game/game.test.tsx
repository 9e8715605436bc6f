/*
 * Plays whole games on the rendered `GameScreen` by pressing its keys and dialog buttons, and
 * checks the board, the dialogs, the printed lines and the events added to the game and ad
 * holders. Ads, debug printing and the hardware keyboard are mocked; the game holder is real, over
 * a fake repository or, in one test, a local one in memory. Time is faked, so each step must be
 * carried on by hand: promises first, then the board's motion, then the dialog's transition. One
 * shared log takes both events and the start of a dialog's closing, so that their order can be
 * checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet, Text } from 'react-native';

import { AdBloc } from '../../blocs/ad/ad_bloc';
import { expectHolderError } from '../../blocs/holder_error_check';
import { InterstitialAdShown } from '../../blocs/ad/ad_state';
import { GameBloc } from '../../blocs/game/game_bloc';
import { KeyPressed, LoadGame } from '../../blocs/game/game_event';
import { GameError, GameReady } from '../../blocs/game/game_state';
import { palette } from '../../utils/constants';
import { debugPrint } from '../../utils/debug_print';
import { useScreenAds } from '../../widgets/ads/use_screen_ads';
import {
  ACCEPTABLE_WORDS_PATH,
  ANSWERS_PATH,
  CURRENT_GAME_KEY,
  LocalGameRepository,
} from '../../repositories/game_repository/local_game_repository';
import { WordListUnavailable } from '../../repositories/game_repository/game_repository';
import { MemoryAssetBundle } from '../../services/asset_bundle/memory_asset_bundle';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import { finishTransition, tapBarrier } from '../../widgets/dialogs/dialog_test_support';
import { dialogUnavailableMessage } from '../../widgets/dialogs/game_dialog';
import { LaterModule } from '../../widgets/later_module';
import { LaterUiProvider, type LaterUi } from '../../widgets/load_later_ui';
import { shownSnackBar } from '../account_test_support';
import { longestRowMotionMs } from './board_motion';
import { GameScreen } from './game';
import { FakeGameRepository, recordEvents, renderWithHolders } from './game_test_support';
import { usePhysicalKeyboard } from './use_physical_keyboard';
import { wordListUnavailableMessage } from './use_word_list_failures';

// Jest lifts these mocks above the imports, so the screen already gets them when it loads.
jest.mock('../../widgets/ads/use_screen_ads', () => ({
  useScreenAds: jest.fn(() => ({ banner: null, bannerHeight: 0 })),
}));
jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock('./use_physical_keyboard', () => ({ usePhysicalKeyboard: jest.fn() }));

jest.useFakeTimers();

/**
 * The first game's answer is HOUSE and the next one PLANT. The six other words are accepted but
 * wrong, just enough to lose a game; ZZZZZ is in neither list and is refused.
 */
const answers = ['HOUSE', 'PLANT'];
const otherWords = ['CRANE', 'BRICK', 'DUMPY', 'FLING', 'GHOST', 'WALTZ'];
const printed = jest.mocked(debugPrint);

let recording: ReturnType<typeof recordEvents>;
let timing: jest.SpyInstance;

beforeEach(() => {
  printed.mockClear();
  // Set again for every test, since a return value set by one test, such as the banner 50 high,
  // would otherwise carry over into the next.
  jest.mocked(useScreenAds).mockReturnValue({ banner: <></>, bannerHeight: 0 });
  recording = recordEvents();
  // Taken before the spy is in place; calling `Animated.timing` from inside the mock would call
  // the mock again without end.
  const actualTiming = Animated.timing;
  // The start of a dialog's leaving transition is the moment it closes.
  timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Any timing towards 0 is logged as a close, so tests that compare the whole log empty it
    // right before the step they look at.
    if (config.toValue === 0) recording.log.push('close');
    return actualTiming(value, config);
  });
});

afterEach(() => {
  timing.mockRestore();
  recording.restore();
});

/**
 * Lets promise callbacks run for three turns inside `act`, so that the state changes they cause
 * are rendered. It moves no timers; animations need the helpers that advance the fake clock.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

async function loadedGame(): Promise<{ game: GameBloc; ad: AdBloc }> {
  const game = new GameBloc(new FakeGameRepository(answers, otherWords));
  game.add(new LoadGame());
  await settle();
  return { game, ad: new AdBloc() };
}

/**
 * The log is emptied after the first render, so that tests see only what the player's own steps
 * add, not the loading of the game.
 */
async function showScreen() {
  const holders = await loadedGame();
  renderWithHolders(<GameScreen />, holders);
  recording.log.length = 0;
  return holders;
}

/**
 * The order matters: the word has to be judged before its row can move, and a dialog comes only
 * after the row has come to rest. The last step then brings that dialog fully in.
 */
async function enter(word: string) {
  for (const letter of word) fireEvent.press(screen.getByTestId(`key-${letter}`));
  fireEvent.press(screen.getByTestId('key-ENTER'));
  await settle();
  await finishBoardMotion();
  await finishTransition();
}

/** Lets the row scored (or refused) move to its end, turn and jump (fake timers). */
async function finishBoardMotion() {
  const moving = () => screen.getByTestId('guess-grid').props['aria-busy'] === true;
  // One step is (4 × 150 + 300) + (4 × 80 + 300) = 1520 ms, a full turn and jump. The limit of
  // five steps makes a motion that never ends fail the check below instead of looping forever.
  for (let step = 0; step < 5 && moving(); step++) {
    await act(async () => {
      jest.advanceTimersByTime(longestRowMotionMs);
    });
  }
  expect(moving()).toBe(false);
}

/**
 * Rows count from 1 and positions from 0, so the first tile is `tile-1-0`. The style is flattened
 * because React Native also accepts nested arrays of styles.
 */
function tileFill(row: number, position: number) {
  return StyleSheet.flatten(screen.getByTestId(`tile-${row}-${position}`).props.style)
    .backgroundColor;
}

/**
 * A tile without a letter adds nothing, so an untouched row reads as an empty string and a
 * half-typed one as just its letters.
 */
function rowLetters(row: number): string {
  return [0, 1, 2, 3, 4]
    .map(
      (i) =>
        within(screen.getByTestId(`tile-${row}-${i}`)).queryByText(/^[A-Z]$/)?.props.children ?? '',
    )
    .join('');
}

function lastEvents(count: number) {
  return recording.log.slice(-count);
}

describe('GameScreen', () => {
  it('asks for its ads with the show line on and draws the banner it is given', async () => {
    jest.mocked(useScreenAds).mockReturnValue({ banner: <Text>Test ad</Text>, bannerHeight: 50 });
    await showScreen();
    expect(useScreenAds).toHaveBeenCalledWith({ logShow: true });
    expect(within(screen.getByTestId('banner-slot')).getByText('Test ad')).toBeTruthy();
  });

  it('adds nothing to the game when first shown', async () => {
    const { game } = await loadedGame();
    // Kept to compare by identity: even an equal but newly made state would show that the screen
    // had touched the game.
    const before = game.state;
    recording.log.length = 0;
    renderWithHolders(<GameScreen />, { game, ad: new AdBloc() });
    await settle();
    expect(recording.log).toEqual([]);
    expect(game.state).toBe(before);
  });

  it('opens the won dialog on a win; "New Game" starts the next answer and asks for an ad', async () => {
    const { game, ad } = await showScreen();
    await enter('HOUSE');
    expect(printed).toHaveBeenCalledWith('game won');
    expect(screen.getByText('Congratulations')).toBeTruthy();
    for (let i = 0; i < 5; i++) expect(tileFill(1, i)).toBe(palette.green);

    fireEvent.press(screen.getByText('New Game'));
    await settle();
    await finishTransition();
    // The new game and the ad are asked for before the dialog starts to leave, so the board behind
    // it is already the next one.
    expect(lastEvents(3)).toEqual(['NewGame', 'ShowInterstitialAd', 'close']);
    expect(screen.queryByText('Congratulations')).toBeNull();
    expect(game.state).toBeInstanceOf(GameReady);
    expect(game.state.gameModel.answer).toBe('PLANT');
    expect(ad.state).toBeInstanceOf(InterstitialAdShown);
    expect(rowLetters(1)).toBe('');
    expect(tileFill(1, 0)).toBe(palette.black);
  });

  // The ways to close are functions because the table is built before any screen is rendered; each
  // looks up its target only when the test calls it.
  it.each([
    ['its "OK" button', () => fireEvent.press(screen.getByText('OK'))],
    ['a tap on the barrier', () => tapBarrier()],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('adds ErrorDismissed once the error dialog has gone by %s', async (_way, closeIt) => {
    const { game } = await showScreen();
    await enter('ZZZZZ');
    expect(printed).toHaveBeenCalledWith('game error');
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(game.state).toBeInstanceOf(GameError);

    closeIt();
    // At this point the dialog has only begun to leave. `ErrorDismissed` must not be in the log
    // until the transition has ended, as the next check shows.
    expect(lastEvents(1)).toEqual(['close']);
    await finishTransition();
    await settle();
    expect(lastEvents(2)).toEqual(['close', 'ErrorDismissed']);
    expect(screen.queryByText('Oops')).toBeNull();
    // The board is as it was: the word stays in its row, ready to be changed.
    expect(game.state).toBeInstanceOf(GameReady);
    expect(rowLetters(1)).toBe('ZZZZZ');
  });

  it('goes on with the game when the error dialog cannot be fetched, and says so', async () => {
    const { game } = await loadedGame();
    // A loader that always fails, as when the code for the dialogs cannot be downloaded.
    const unreachable = new LaterModule<LaterUi>(() =>
      Promise.reject(new Error('Loading module later_ui failed.')),
    );
    renderWithHolders(
      <LaterUiProvider value={unreachable}>
        <GameScreen />
      </LaterUiProvider>,
      { game, ad: new AdBloc() },
    );
    recording.log.length = 0;
    await enter('ZZZZZ');
    await settle();
    await waitFor(() => expect(shownSnackBar()).not.toBeNull());
    expect(shownSnackBar()).toEqual({
      text: dialogUnavailableMessage,
      backgroundColor: palette.red,
    });
    expect(screen.queryByText('Oops')).toBeNull();
    // Without a dialog there is nobody to tap it away, so the screen has to add `ErrorDismissed`
    // itself; otherwise the game would stay in its error state.
    expect(lastEvents(1)).toEqual(['ErrorDismissed']);
    expect(game.state).toBeInstanceOf(GameReady);
    // The board takes keys again: the word stays in its row, ready to be changed.
    fireEvent.press(screen.getByTestId('key-DELETE'));
    await settle();
    expect(rowLetters(1)).toBe('ZZZZ');
  });

  it('shows the error dialog again for a second invalid word', async () => {
    await showScreen();
    await enter('ZZZZZ');
    fireEvent.press(screen.getByText('OK'));
    await finishTransition();
    await settle();
    // Only ENTER is pressed, because ZZZZZ is still in the row after the first refusal.
    fireEvent.press(screen.getByTestId('key-ENTER'));
    await settle();
    await finishTransition();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(printed.mock.calls.filter(([line]) => line === 'game error')).toHaveLength(2);
  });

  it('opens the lost dialog after six misses; "Try Again" replays the same answer', async () => {
    const { game } = await showScreen();
    for (const word of otherWords) await enter(word);
    expect(printed).toHaveBeenCalledWith('game lost');
    expect(screen.getByText('Aww')).toBeTruthy();
    // The tiles hold one letter each, so a match could only come from the dialog. It must not give
    // away the answer, which "Try Again" plays once more.
    expect(screen.queryByText(/HOUSE/)).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    await finishTransition();
    expect(lastEvents(3)).toEqual(['RestartGame', 'ShowInterstitialAd', 'close']);
    expect(game.state.gameModel.answer).toBe('HOUSE');
    expect(rowLetters(6)).toBe('');
    await enter('HOUSE');
    expect(screen.getByText('Congratulations')).toBeTruthy();
  });

  it('leaves a lost board on screen when the dialog is tapped away', async () => {
    const { game } = await showScreen();
    for (const word of otherWords) await enter(word);
    const lost = game.state;
    recording.log.length = 0;
    tapBarrier();
    await finishTransition();
    await settle();
    // Closing is the only entry: tapping the dialog away neither restarts the game nor asks for an
    // ad.
    expect(recording.log).toEqual(['close']);
    expect(screen.queryByText('Aww')).toBeNull();
    expect(game.state).toBe(lost);
    expect(rowLetters(6)).toBe('WALTZ');
    // The A of WALTZ is not in HOUSE, yet its tile is no longer black: the last row keeps its
    // scored colours.
    expect(tileFill(6, 1)).not.toBe(palette.black);
  });

  it('does not act on the state it finds on arrival', async () => {
    const { game } = await loadedGame();
    // The refused word goes straight to the holder, before there is a screen. The error is then
    // old when the screen mounts, and only changes after that may open a dialog.
    for (const key of ['Z', 'Z', 'Z', 'Z', 'Z', 'ENTER']) game.add(new KeyPressed(key));
    await settle();
    expect(game.state).toBeInstanceOf(GameError);
    printed.mockClear();
    renderWithHolders(<GameScreen />, { game, ad: new AdBloc() });
    await settle();
    await finishTransition();
    expect(screen.queryByText('Oops')).toBeNull();
    expect(printed).not.toHaveBeenCalledWith('game error');
  });

  it('opens the help dialog from the help icon without touching the game', async () => {
    const { game } = await showScreen();
    // A letter is typed first so that there is a game under way for the help dialog to disturb.
    fireEvent.press(screen.getByTestId('key-C'));
    const before = game.state;
    recording.log.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    await finishTransition();
    expect(screen.getByText('How to play?')).toBeTruthy();
    tapBarrier();
    await finishTransition();
    expect(screen.queryByText('How to play?')).toBeNull();
    expect(recording.log).toEqual(['close']);
    expect(game.state).toBe(before);
  });

  it('restarts a game in progress from the settings dialog', async () => {
    const { game } = await showScreen();
    await enter('CRANE');
    expect(rowLetters(1)).toBe('CRANE');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await finishTransition();
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    await finishTransition();
    expect(lastEvents(3)).toEqual(['RestartGame', 'ShowInterstitialAd', 'close']);
    // CRANE had moved the game on to attempt 2; the restart brings it back to 1.
    expect(game.state.gameModel.currentAttempt).toBe(1);
    expect(rowLetters(1)).toBe('');
  });

  it('tells the player when the word list cannot be loaded; the next ENTER tries again', async () => {
    // The failed ENTER reaches the observer, as a handler's failure does.
    expectHolderError(WordListUnavailable);
    // The bundle holds the answers but not the list of acceptable words, so the game loads
    // normally and the failure shows only when ENTER has a word checked.
    const bundle = new MemoryAssetBundle({ [ANSWERS_PATH]: JSON.stringify(['house', 'plant']) });
    const preferences = new MemoryPreferences({ [CURRENT_GAME_KEY]: 0 });
    const game = new GameBloc(
      new LocalGameRepository({ assetBundle: bundle, preferences: async () => preferences }),
    );
    game.add(new LoadGame());
    await settle();
    renderWithHolders(<GameScreen />, { game, ad: new AdBloc() });
    await enter('PLANT');
    await waitFor(() => expect(shownSnackBar()).not.toBeNull());
    expect(shownSnackBar()).toEqual({
      text: wordListUnavailableMessage,
      backgroundColor: palette.red,
    });
    expect(wordListUnavailableMessage).toBe(
      'The word list could not be loaded. Please check your connection.',
    );
    expect(rowLetters(1)).toBe('PLANT');
    // The word stays but is not scored: a list that cannot be loaded must not cost the player an
    // attempt.
    expect(tileFill(1, 0)).toBe(palette.black);

    // The list arrives once the connection is back; the same row is then scored.
    bundle.put(ACCEPTABLE_WORDS_PATH, '[]');
    // PLANT is still in its row, so ENTER alone is enough. The list that arrived is empty, but
    // PLANT is one of the answers and is accepted all the same.
    fireEvent.press(screen.getByTestId('key-ENTER'));
    await settle();
    await finishBoardMotion();
    expect(game.state.gameModel.currentAttempt).toBe(2);
    // PLANT shares no letter with HOUSE.
    expect(tileFill(1, 0)).toBe(palette.darkGrey);
  });

  it('keeps the hardware keyboard off while a dialog is open', async () => {
    await showScreen();
    // Reads the second argument of the hook's latest call, which is what the screen passed in its
    // most recent render.
    const enabled = () => jest.mocked(usePhysicalKeyboard).mock.lastCall?.[1];
    expect(enabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    await finishTransition();
    expect(enabled()).toBe(false);
    tapBarrier();
    // Still off while the dialog leaves.
    expect(enabled()).toBe(false);
    // The keyboard comes back only when the dialog has gone, so a key pressed while it fades
    // cannot reach the board.
    await finishTransition();
    expect(enabled()).toBe(true);
  });
});
