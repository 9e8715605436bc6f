/*
 * Tests the statistics and "Share" where the player meets them: in the won, lost and settings
 * dialogs, with a real statistics bloc over an in-memory store. A test first records plays through
 * `lose` and `win`, flushes so that the bloc has handled them, and only then opens a dialog with
 * `show` and reads or presses what it draws. The share service is a double whose outcome a test
 * picks, so the exact text shared and the snack bar that follows can be checked. The clock is fake
 * throughout, and waiting is done by flushing promises or finishing a dialog's transition.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { StatisticsBloc } from '../../blocs/statistics/statistics_bloc';
import { PlayFinished, PlayStarted } from '../../blocs/statistics/statistics_event';
import { StatisticsRepository } from '../../repositories/statistics_repository/statistics_repository';
import { shownSnackBar } from '../../screens/account_test_support';
import { ScriptedGameBloc } from '../../screens/game/game_test_support';
import { renderInApp, settingsHolderFor } from '../../shell/app_test_support';
import { SharedHolders } from '../../shell/shared_holders';
import { MemoryPreferences } from '../../services/preferences/memory_preferences';
import { shareService } from '../../services/share/share';
import type { ShareOutcome } from '../../services/share/share.types';
import { palette } from '../../utils/constants';
import { finishTransition, setUpDialogs } from '../dialogs/dialog_test_support';
import { GameLostDialog } from '../dialogs/game_lost';
import { GameSettingsDialog } from '../dialogs/game_settings';
import { GameWonDialog } from '../dialogs/game_won';

// Jest hoists this call above the imports, so the share button gets the double as well. The
// factory builds its own `jest.fn()` because it runs before the constants below are set.
jest.mock('../../services/share/share', () => ({ shareService: { share: jest.fn() } }));
const share = jest.mocked(shareService.share);

jest.useFakeTimers();

/**
 * An empty async `act` lets pending promises, and the renders they cause, settle without moving
 * the fake clock.
 */
const flush = () => act(async () => {});

/** Answer "crane" is number 7; the record holds a loss and the plays a test finishes. */
async function setup(options: { hardMode?: boolean; highContrast?: boolean } = {}) {
  const preferences = new MemoryPreferences();
  // The lookup counts from zero while the shared text counts from one: index 6 comes out as
  // "Lumeta 7".
  const statistics = new StatisticsBloc(
    new StatisticsRepository({ preferences: async () => preferences }),
    { getAnswerIndex: async (answer) => (answer === 'crane' ? 6 : undefined) },
  );
  const game = new ScriptedGameBloc();
  const settings = settingsHolderFor(new SharedHolders({ game }), {
    hardMode: options.hardMode ?? false,
    highContrast: options.highContrast ?? false,
  });
  // A loss is six rows of 3, which the shared text draws as black squares. The start and the
  // finish carry the same id, and hard mode is off whatever the options say, so a loss is shared
  // without a star.
  const lose = (id: string) => {
    statistics.add(new PlayStarted(id));
    statistics.add(
      new PlayFinished(
        { id, answer: 'crane', won: false, guessResults: Array(6).fill([3, 3, 3, 3, 3]) },
        false,
      ),
    );
  };
  // The number of rows is the number of guesses, here three, so this win fills the third bar and
  // is shared as 3/6. In the shared text 1 becomes the green or blue square, 2 the orange and 3
  // the black: [1, 3, 2, 3, 1] reads 🟩⬛🟧⬛🟩.
  const win = (id: string) => {
    statistics.add(new PlayStarted(id));
    statistics.add(
      new PlayFinished(
        {
          id,
          answer: 'crane',
          won: true,
          guessResults: [
            [3, 2, 3, 3, 3],
            [1, 3, 2, 3, 1],
            [1, 1, 1, 1, 1],
          ],
        },
        options.hardMode ?? false,
      ),
    );
  };
  // The statistics are loaded lazily, so they may appear only after the dialog's transition;
  // waiting for them keeps the tests from looking too early. Pass false for a dialog that does not
  // show them when it opens, or the wait fails.
  const show = async (dialog: ReactElement, withStatistics = true) => {
    const { show: showDialog } = setUpDialogs((harness) =>
      renderInApp(harness, { holders: { game, statistics, settings } }),
    );
    showDialog(dialog);
    await finishTransition();
    if (withStatistics) await screen.findByTestId('statistics');
  };
  return { statistics, lose, win, show };
}

/**
 * The labels come in the order of the tree, so comparing the whole list checks the buttons' order
 * and that there are no others.
 */
const buttons = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

const barFill = (guesses: number) =>
  StyleSheet.flatten(screen.getByTestId(`statistics-bar-fill-${guesses}`).props.style)
    .backgroundColor;

// Resetting drops the outcome set by the test before as well as its calls. A test that presses
// "Share" has to set its own.
beforeEach(() => share.mockReset());

describe('the won and lost dialogs', () => {
  it('show "Share" after the won dialog’s button, then the statistics with this game’s bar highlighted', async () => {
    const { lose, win, show } = await setup();
    lose('a');
    win('b');
    await flush();
    await show(<GameWonDialog />);
    expect(buttons('dialog-won')).toEqual(['New Game', 'Share']);
    const card = screen.getByTestId('dialog-won');
    expect(card).toHaveTextContent(
      /^CongratulationsYou have guessed the word correctly!New GameShare/,
    );
    // A loss and then a win make two games played, one of them won, so 50%. The streak counts only
    // the win after the loss.
    expect(within(card).getByLabelText('Played: 2')).toBeTruthy();
    expect(within(card).getByLabelText('Win %: 50')).toBeTruthy();
    expect(within(card).getByLabelText('Current Streak: 1')).toBeTruthy();
    expect(within(card).getByLabelText('3 guesses: 1 win, this game')).toBeTruthy();
    expect(barFill(3)).toBe(palette.green);
  });

  it('show "Share" after the lost dialog’s two buttons, and highlight no bar', async () => {
    const { lose, show } = await setup();
    lose('a');
    await flush();
    await show(<GameLostDialog />);
    expect(buttons('dialog-lost')).toEqual(['Try Again', 'New Game', 'Share']);
    expect(screen.getByLabelText('Played: 1')).toBeTruthy();
    expect(screen.queryAllByLabelText(/this game/)).toHaveLength(0);
  });

  it('offer no "Share" for a game that was not recorded, such as a versus game played to its end', async () => {
    const { statistics, show } = await setup();
    // The play is started but never finished, so there is no finished game in the bloc's state and
    // "Share" is left out. The statistics still show, which is why `show` can wait for them.
    statistics.add(new PlayStarted('versus'));
    await flush();
    await show(<GameWonDialog />);
    expect(buttons('dialog-won')).toEqual(['New Game']);
  });

  it('highlight the bar in the high-contrast blue when the switch is on', async () => {
    const { win, show } = await setup({ highContrast: true });
    win('b');
    await flush();
    await show(<GameWonDialog />);
    expect(barFill(3)).toBe('#0072B2');
  });
});

describe('"Share"', () => {
  // Both rows share the same three guesses. High contrast turns only the green squares blue and
  // leaves orange and black alone; hard mode adds only the star after the 6.
  it.each<[string, { hardMode?: boolean; highContrast?: boolean }, string]>([
    ['in the game palette', {}, 'Lumeta 7 3/6\n⬛🟧⬛⬛⬛\n🟩⬛🟧⬛🟩\n🟩🟩🟩🟩🟩'],
    [
      'with a star in hard mode, in high contrast',
      { hardMode: true, highContrast: true },
      'Lumeta 7 3/6*\n⬛🟧⬛⬛⬛\n🟦⬛🟧⬛🟦\n🟦🟦🟦🟦🟦',
    ],
  ])('shares the result %s', async (_name, options, text) => {
    share.mockResolvedValue('shared');
    const { win, show } = await setup(options);
    win('b');
    await flush();
    await show(<GameWonDialog />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await flush();
    // Comparing the whole list of calls demands exactly one call with the text as its only
    // argument.
    expect(share.mock.calls).toEqual([[text]]);
    expect(shownSnackBar()).toBeNull();
  });

  // The outcomes are functions, so the rejected promise is created only when the button calls the
  // service. One created in the table would be rejected with nobody there to handle it.
  it.each<[string, () => Promise<ShareOutcome>, { text: string; backgroundColor: string } | null]>([
    [
      'copied to the clipboard',
      async () => 'copied',
      { text: 'Copied to clipboard', backgroundColor: palette.green },
    ],
    ['left in a share sheet the player closed', async () => 'dismissed', null],
    [
      'neither shared nor copied',
      () => Promise.reject(new Error('no clipboard')),
      { text: 'The result could not be shared.', backgroundColor: palette.red },
    ],
  ])('says so, over the dialog, when the result was %s', async (_name, outcome, bar) => {
    share.mockImplementation(outcome);
    const { lose, show } = await setup();
    lose('a');
    await flush();
    await show(<GameLostDialog />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await flush();
    // A lost game gives X in place of the number of tries. Five rows ending in a line break and
    // one without make six, and the anchors rule out a star or a trailing line break.
    expect(share.mock.calls).toEqual([
      [expect.stringMatching(/^Lumeta 7 X\/6\n(⬛⬛⬛⬛⬛\n){5}⬛⬛⬛⬛⬛$/)],
    ]);
    // The bar may come a little after the press, hence the wait. Where none is expected, the first
    // look already passes.
    await waitFor(() => expect(shownSnackBar()).toEqual(bar));
  });

  it('shares once while a share is under way', async () => {
    // Set when the service is called, that is by the first press, which leaves that share pending
    // until the test finishes it.
    let finish!: (outcome: ShareOutcome) => void;
    share.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { lose, show } = await setup();
    lose('a');
    await flush();
    await show(<GameLostDialog />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The first share is still pending, so the button's ref is set and this press returns before
    // reaching the service.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
    // Settling the promise runs the button's `finally`, which clears the ref. The third press then
    // gets through and makes the second call.
    await act(async () => finish('shared'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(2);
  });
});

describe('"Statistics" in the settings dialog', () => {
  it('opens the statistics over the settings, highlighting the game on the board', async () => {
    const { lose, win, show } = await setup();
    lose('a');
    win('b');
    await flush();
    // The settings dialog holds only a button for the statistics, so there is nothing to wait for
    // yet.
    await show(<GameSettingsDialog />, false);
    expect(screen.queryByTestId('statistics')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Statistics' }));
    // The second dialog has a transition of its own, and its content is loaded lazily, so the test
    // finishes the one and then waits for the other.
    await finishTransition();
    const dialog = await screen.findByTestId('dialog-statistics');
    expect(
      within(dialog)
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual(['Statistics', 'Guess Distribution']);
    expect(within(dialog).getByLabelText('Played: 2')).toBeTruthy();
    expect(within(dialog).getByLabelText('3 guesses: 1 win, this game')).toBeTruthy();
    // The settings must still be mounted underneath: the statistics are opened on top of them, not
    // in their place.
    expect(screen.getByTestId('dialog-settings')).toBeTruthy();
  });
});
