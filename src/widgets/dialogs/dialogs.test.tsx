/*
 * Opens the game's dialogs on a bare harness, presses, dismisses or reads them, and checks what
 * follows. One array, `recording.log`, collects the events added to the blocs, a 'close' when the
 * leaving transition starts and a 'closed' when the dialog's promise resolves, so a single
 * comparison proves their order. `open` mounts a dialog and runs its entering transition to the
 * end; a test that closes it runs `finishTransition` again before reading the log. The later
 * groups look at the card's texts and colours, at the ARIA attributes of the modal, and at what is
 * announced on the phones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Animated, Modal, StyleSheet } from 'react-native';

import {
  recordEvents,
  renderWithHolders,
  ScriptedGameBloc,
} from '../../screens/game/game_test_support';
import { palette } from '../../utils/constants';
import { finishTransition, setUpDialogs, tapBarrier } from './dialog_test_support';
import { GameErrorDialog } from './game_error';
import { GameHelpDialog } from './game_help';
import { GameLostDialog } from './game_lost';
import { GameSettingsDialog } from './game_settings';
import { GameWonDialog } from './game_won';
import { TAVRaceEndDialog } from './tav_race_end';

// `finishTransition` advances Jest's clock, so the dialogs' transitions must run on fake timers
// from the start.
jest.useFakeTimers();

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockNavigation = { pushNamed: jest.fn(), replaceAllWith: jest.fn() };
// The hook reads `mockNavigation` when a dialog calls it, not when the factory runs; by then the
// constant above has its value.
jest.mock('../../shell/app_navigation', () => ({ useOptionalAppNavigation: () => mockNavigation }));

/**
 * The keys double as test names, and tests that loop over `Object.keys` pick up a new entry by
 * themselves. Each value is a function, so a test builds its own element.
 */
const dialogs: Record<string, () => ReactElement> = {
  won: () => <GameWonDialog />,
  lost: () => <GameLostDialog />,
  error: () => <GameErrorDialog />,
  settings: () => <GameSettingsDialog />,
  'versus settings': () => <GameSettingsDialog gameButtons={false} />,
  help: () => <GameHelpDialog />,
};

let recording: ReturnType<typeof recordEvents>;
let timing: jest.SpyInstance;

beforeEach(() => {
  recording = recordEvents();
  // Taken before the spy is installed; read inside the mock, `Animated.timing` would be the mock
  // itself and call itself without end.
  const actualTiming = Animated.timing;
  // The start of the leaving transition is the moment the dialog closes itself.
  timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // The entering transition runs to 1 and the leaving one to 0, so opening a dialog leaves no
    // entry in the log.
    if (config.toValue === 0) recording.log.push('close');
    // The real animation still has to run: the route calls `onClosed` from its end callback, and
    // without it 'closed' would not be logged.
    return actualTiming(value, config);
  });
});

afterEach(() => {
  // Left in place, the spy would be taken for the real function by the next `beforeEach`, and the
  // mock would then call itself.
  timing.mockRestore();
  recording.restore();
});

/**
 * Shows the dialog under that key of `dialogs` and returns once it has fully entered. The name
 * must be an existing key, as the lookup is not checked.
 */
async function open(name: string) {
  const game = new ScriptedGameBloc();
  const { show } = setUpDialogs((harness) => renderWithHolders(harness, { game }));
  const shown = show(dialogs[name]!(), () => recording.log.push('closed'));
  await finishTransition();
  return shown;
}

describe('dialog buttons', () => {
  it.each([
    ['won', 'New Game', ['NewGame', 'ShowInterstitialAd']],
    ['lost', 'Try Again', ['RestartGame', 'ShowInterstitialAd']],
    ['lost', 'New Game', ['NewGame', 'ShowInterstitialAd']],
    ['settings', 'Try Again', ['RestartGame', 'ShowInterstitialAd']],
    ['settings', 'New Game', ['NewGame', 'ShowInterstitialAd']],
    ['error', 'OK', []],
  ])('%s dialog, "%s": adds %j, then closes', async (name, label, events) => {
    await open(name);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await finishTransition();
    // The events must come before 'close', since the button's handler adds them and then closes.
    // 'closed' is last because the promise waits for the transition: "New Game" on the won dialog
    // gives NewGame, ShowInterstitialAd, close, closed.
    expect(recording.log).toEqual([...events, 'close', 'closed']);
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it.each(Object.keys(dialogs))(
    'a tap beside the %s dialog closes it and adds nothing',
    async (name) => {
      const shown = await open(name);
      tapBarrier();
      await finishTransition();
      expect(shown.isClosed()).toBe(true);
      expect(recording.log).toEqual(['close', 'closed']);
    },
  );

  it.each(['settings', 'versus settings'])(
    'the %s dialog\'s "Menu" closes it and opens the splash, adding no game event',
    async (name) => {
      // The navigation mock is shared by the whole file, so a call from the first row would
      // otherwise be counted in the second.
      mockNavigation.pushNamed.mockClear();
      const shown = await open(name);
      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      await finishTransition();
      expect(shown.isClosed()).toBe(true);
      expect(recording.log).toEqual(['close', 'closed']);
      // Comparing the full list of calls also proves that the splash is opened just once.
      expect(mockNavigation.pushNamed.mock.calls).toEqual([['/']]);
    },
  );

  it('the versus settings dialog has neither "Try Again" nor "New Game"', async () => {
    await open('versus settings');
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New Game' })).toBeNull();
  });

  it('a second tap on a button while its dialog leaves adds nothing more', async () => {
    await open('won');
    const button = screen.getByRole('button', { name: 'New Game' });
    fireEvent.press(button);
    // The route's `closingRef` stops a second close but not a second event. What stops the event
    // is `pointerEvents: 'none'`, set on the leaving dialog after the first press, which
    // `fireEvent` respects.
    fireEvent.press(button);
    await finishTransition();
    expect(recording.log).toEqual(['NewGame', 'ShowInterstitialAd', 'close', 'closed']);
  });
});

/**
 * The card's style is an array of a shared part and the colour given as a prop, so it is flattened
 * before the colour is read.
 */
function cardColor(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('dialog content', () => {
  it.each([
    [
      'won',
      'dialog-won',
      palette.green,
      ['Congratulations', 'You have guessed the word correctly!', 'New Game'],
    ],
    [
      'lost',
      'dialog-lost',
      palette.grey,
      ['Aww', 'You have ran out of tries!', 'Try Again', 'New Game'],
    ],
    ['error', 'dialog-error', palette.red, ['Oops', 'You have entered an invalid word!', 'OK']],
    ['settings', 'dialog-settings', palette.darkGrey, ['Try Again', 'New Game', 'Menu', 'About']],
    ['versus settings', 'dialog-settings', palette.darkGrey, ['Menu', 'About']],
    ['help', 'dialog-help', palette.grey, ['How to play?']],
  ])('the %s dialog', async (name, testID, color, texts) => {
    await open(name);
    expect(cardColor(testID)).toBe(color);
    const card = screen.getByTestId(testID);
    // `getByText` throws when a text is missing or appears twice; searching within the card keeps
    // the harness's own text out.
    for (const text of texts) expect(within(card).getByText(text)).toBeTruthy();
  });

  it('titles are white, bold and 26 high', async () => {
    await open('lost');
    expect(StyleSheet.flatten(screen.getByText('Aww').props.style)).toMatchObject({
      color: palette.white,
      fontWeight: '700',
      fontSize: 26,
    });
  });

  it('the help dialog explains the colours with three examples', async () => {
    await open('help');
    const help = screen.getByTestId('dialog-help');
    expect(within(help).getByText('Type a 5-letter word and tap "ENTER" to submit')).toBeTruthy();
    // The colour's name is a text element of its own inside the sentence, so the sentence is
    // matched against the joined text of the whole dialog.
    expect(help).toHaveTextContent(
      /Green - this letter is present in the answer and in its correct place\./,
    );
    expect(help).toHaveTextContent(
      /Orange - this letter is present in the answer, but is incorrectly placed\./,
    );
    expect(help).toHaveTextContent(/Black - this letter is not present anywhere in the answer\./);
    expect(StyleSheet.flatten(within(help).getByText('Green').props.style)).toMatchObject({
      color: palette.green,
      fontWeight: '700',
    });
    // The word "Black" is drawn in the palette's dark grey, not in pure black.
    expect(StyleSheet.flatten(within(help).getByText('Black').props.style).color).toBe(
      palette.darkGrey,
    );
    // The verdict after the letter is optional in the pattern, so a tile that lost its verdict is
    // still collected and fails the comparison below.
    const labels = within(help)
      .getAllByLabelText(/^[A-Z](, (in the right place|elsewhere in the word|not in the word))?$/)
      .map((tile) => tile.props.accessibilityLabel as string);
    const [inPlace, elsewhere, absent] = [
      'in the right place',
      'elsewhere in the word',
      'not in the word',
    ];
    // Three rows of five tiles, in drawing order: SHEAR, SHARE and SHAPE, judged against SHAPE. In
    // SHEAR, for example, S and H are in place, E and A belong elsewhere and R is absent.
    expect(labels).toEqual([
      ...[`S, ${inPlace}`, `H, ${inPlace}`, `E, ${elsewhere}`, `A, ${elsewhere}`, `R, ${absent}`],
      ...[`S, ${inPlace}`, `H, ${inPlace}`, `A, ${inPlace}`, `R, ${absent}`, `E, ${inPlace}`],
      ...[`S, ${inPlace}`, `H, ${inPlace}`, `A, ${inPlace}`, `P, ${inPlace}`, `E, ${inPlace}`],
    ]);
  });
});

/** What the dialog's modal element is named and described by. */
function modalNaming() {
  // Dialogs shown later come later in the tree, so the last modal is the one on top.
  const modals = screen.UNSAFE_getAllByType(Modal);
  const props = modals[modals.length - 1]!.props as Record<string, unknown>;
  // Follows an ARIA reference to the element with that `nativeID`. An id that leads nowhere makes
  // the query throw, so a dangling reference fails the test instead of reading as null.
  const byId = (id: unknown) =>
    typeof id === 'string' ? (screen.UNSAFE_getAllByProps({ nativeID: id })[0] ?? null) : null;
  const textOf = (id: unknown) => {
    const element = byId(id);
    return element ? (element.props.children as string) : null;
  };
  return {
    label: (props['aria-label'] as string | undefined) ?? null,
    labelledBy: textOf(props['aria-labelledby']),
    describedBy: textOf(props['aria-describedby']),
  };
}

describe('dialogs for screen readers', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // The test setup's stand-in for the native module may already be a mock that kept the calls
    // of earlier tests (a snack bar's, told to VoiceOver).
    announced.mockClear();
  });
  afterEach(() => announced.mockRestore());

  it.each([
    ['won', { labelledBy: 'Congratulations', describedBy: 'You have guessed the word correctly!' }],
    ['lost', { labelledBy: 'Aww', describedBy: 'You have ran out of tries!' }],
    ['error', { labelledBy: 'Oops', describedBy: 'You have entered an invalid word!' }],
    ['help', { labelledBy: 'How to play?', describedBy: null }],
    ['settings', { label: 'Settings', labelledBy: null, describedBy: null }],
  ])('the %s dialog is named by its title, or its label', async (name, naming) => {
    await open(name);
    // `label: null` is the default for the rows that give no label; the settings row's own label
    // overrides it through the spread.
    expect(modalNaming()).toEqual({ label: null, ...naming });
  });

  it.each([
    ['won', 'Congratulations. You have guessed the word correctly!'],
    ['lost', 'Aww. You have ran out of tries!'],
    ['error', 'Oops. You have entered an invalid word!'],
  ])('on the phones the %s dialog says its title and message as it opens', async (name, text) => {
    await open(name);
    // One call in the list means the title and message are spoken as a single announcement, not as
    // two.
    expect(announced.mock.calls).toEqual([[text, { queue: true }]]);
  });

  // `as const` keeps the outcomes as literal types, which the dialog's `outcome` prop needs; a
  // plain `string` would be too wide.
  it.each([
    ['won', 'You won'],
    ['lost', 'You lost'],
    ['draw', 'Draw'],
  ] as const)(
    'the race ends %s: named by its title, described and said by its message',
    async (outcome, title) => {
      const game = new ScriptedGameBloc();
      const { show } = setUpDialogs((harness) => renderWithHolders(harness, { game }));
      show(<TAVRaceEndDialog outcome={outcome} answer="CRANE" onBackToMenu={() => {}} />);
      await finishTransition();
      expect(modalNaming()).toEqual({
        label: null,
        labelledBy: title,
        describedBy: 'The word was CRANE',
      });
      expect(announced.mock.calls).toEqual([[`${title}. The word was CRANE`, { queue: true }]]);
    },
  );

  // Neither dialog is described by a message, and a title alone, as in the help dialog, is not
  // announced.
  it.each(['help', 'settings'])('the %s dialog announces nothing itself', async (name) => {
    await open(name);
    expect(announced).not.toHaveBeenCalled();
  });
});
