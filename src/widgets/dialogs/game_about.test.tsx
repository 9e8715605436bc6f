/*
 * Checks the About dialog, opened from settings or on its own, and the two functions that prepare
 * its notices. Dialog tests wait for two separate things: `finishTransition` moves the fake clock
 * through the animation, and `settle` lets the promise of the notices' load resolve. Most of them
 * pass their own `loadNotices`, so success, failure and retry are decided by the test. The last
 * two groups call `noticeParagraphs` and `readNoticeBlocks` directly, without drawing anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, ScrollView, StyleSheet } from 'react-native';

import shippedNotices from '../../../assets/json/word_lists_notices.json';
import {
  recordEvents,
  renderWithHolders,
  ScriptedGameBloc,
} from '../../screens/game/game_test_support';
import { palette } from '../../utils/constants';
import { finishTransition, setUpDialogs, tapBarrier } from './dialog_test_support';
import { GameAboutDialog } from './game_about';
import { GameSettingsDialog } from './game_settings';
import { noticeParagraphs, readNoticeBlocks, type NoticeBlock } from './word_list_notices';

// Both `finishTransition` and the `runAllTimersAsync` call further down need Jest's fake clock.
jest.useFakeTimers();

let recording: ReturnType<typeof recordEvents>;

beforeEach(() => {
  recording = recordEvents();
});

afterEach(() => {
  recording.restore();
});

/**
 * Returns as soon as the dialog is shown, while it is still entering; the caller runs
 * `finishTransition` before it looks or taps.
 */
function showIn(dialog: React.ReactElement) {
  const { show } = setUpDialogs((harness) =>
    renderWithHolders(harness, { game: new ScriptedGameBloc() }),
  );
  return show(dialog);
}

/**
 * The modals of the open dialogs in tree order, the lowest first: with About over settings, index
 * 0 is settings and index 1 is About.
 */
function modals() {
  return screen.UNSAFE_getAllByType(Modal);
}

/** Lets a pending load of the notices settle. */
async function settle(): Promise<void> {
  // Promise callbacks do not wait for the fake clock, so a turn of the microtask queue is what
  // they need. The async `act` also applies the state updates they cause.
  await act(async () => {
    await Promise.resolve();
  });
}

const notices: NoticeBlock[] = [
  { kind: 'heading', level: 1, text: 'Word lists: sources' },
  { kind: 'item', depth: 0, text: '1. SCOWL, by Kevin Atkinson' },
  { kind: 'item', depth: 1, text: 'Answers: the most common' },
  { kind: 'notice', text: 'Copyright 2000-2018 by Kevin Atkinson\n\n  Permission to use,\n  copy' },
];

describe('the settings dialog', () => {
  it('keeps its two buttons, then "Menu", and has small "Statistics" and "About" buttons below them', async () => {
    showIn(<GameSettingsDialog />);
    await finishTransition();
    const card = screen.getByTestId('dialog-settings');
    const labels = within(card)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(labels).toEqual(['Try Again', 'New Game', 'Menu', 'Statistics', 'About']);
    const about = StyleSheet.flatten(within(card).getByText('About').props.style);
    const newGame = StyleSheet.flatten(within(card).getByText('New Game').props.style);
    // Compares the two sizes instead of fixing numbers, so the design can change as long as
    // "About" stays the smaller one.
    expect(about.fontSize).toBeLessThan(newGame.fontSize);
  });

  it('opens the About dialog over itself, adding no event; closing it goes back to settings', async () => {
    const settings = showIn(<GameSettingsDialog />);
    await finishTransition();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await finishTransition();
    await settle();
    expect(screen.getByTestId('dialog-about')).toBeTruthy();
    expect(screen.getByTestId('dialog-settings')).toBeTruthy();

    // The top barrier is the About dialog's.
    const barriers = screen.getAllByTestId('dialog-barrier');
    // The settings dialog stays mounted underneath, so each of the two open dialogs has its
    // barrier.
    expect(barriers).toHaveLength(2);
    // Each is named: settings by its label, About by its title.
    expect(modals().map((modal) => modal.props['aria-label'])).toEqual(['Settings', undefined]);
    // About has no label of its own, so its name is found by following the id to the title
    // element.
    const aboutTitle = modals()[1]!.props['aria-labelledby'] as string;
    expect(screen.UNSAFE_getAllByProps({ nativeID: aboutTitle })[0]!.props.children).toBe('Lumeta');
    tapBarrier();
    await finishTransition();
    expect(screen.queryByTestId('dialog-about')).toBeNull();
    expect(screen.getByTestId('dialog-settings')).toBeTruthy();
    // The promise of the settings dialog must still be pending: closing About must not close the
    // dialog that opened it.
    expect(settings.isClosed()).toBe(false);
    expect(recording.log).toEqual([]);
  });
});

describe('the About dialog', () => {
  it("shows the app's name and version, then the credits and notices it loads", async () => {
    const load = jest.fn(async () => notices);
    showIn(<GameAboutDialog loadNotices={load} />);
    await finishTransition();
    await settle();
    const card = screen.getByTestId('dialog-about');
    expect(within(card).getByRole('header', { name: 'Lumeta' })).toBeTruthy();
    expect(within(card).getByText('Version 1.0.0')).toBeTruthy();
    expect(within(card).getByText('Word lists: sources')).toBeTruthy();
    expect(within(card).getByText('1. SCOWL, by Kevin Atkinson')).toBeTruthy();
    expect(within(card).getByText('Copyright 2000-2018 by Kevin Atkinson')).toBeTruthy();
    expect(within(card).getByText('Permission to use, copy')).toBeTruthy();
    // The dialog is drawn again when the notices arrive, and that must not start a second load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(palette.darkGrey);
  });

  it('scrolls within the screen', async () => {
    showIn(<GameAboutDialog loadNotices={async () => notices} />);
    await finishTransition();
    await settle();
    // `UNSAFE_getByType` throws if there are several matches, so this also proves that no
    // scrolling area is nested in another.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props.testID).toBe('dialog-about');
    // The card keeps 10 free above and below and scrolls what does not fit.
    const { height } = Dimensions.get('window');
    // The margin counts twice, above and below: a window 800 high leaves a card of at most 780.
    expect(StyleSheet.flatten(scroller.props.style).maxHeight).toBe(height - 20);
  });

  it('says when the notices cannot be loaded, and loads them on request', async () => {
    // The first call fails and the second succeeds, so the notices can appear only if the button
    // really calls the loader again.
    const load = jest
      .fn<Promise<readonly NoticeBlock[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(notices);
    showIn(<GameAboutDialog loadNotices={load} />);
    await finishTransition();
    await settle();
    expect(screen.getByText(/notices could not be loaded/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load again' }));
    await settle();
    expect(screen.queryByText(/notices could not be loaded/)).toBeNull();
    expect(screen.getByText('Word lists: sources')).toBeTruthy();
  });

  it('by default shows the notices shipped with the app', async () => {
    showIn(<GameAboutDialog />);
    await finishTransition();
    // Runs the timers and lets promises settle between them, so the default loader can finish even
    // if it takes several turns.
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    const card = screen.getByTestId('dialog-about');
    expect(within(card).getByText(/Copyright \(c\) J Ross Beresford 1993-1999/)).toBeTruthy();
    expect(
      within(card).getByText(/WordNet 3\.0 Copyright 2006 by Princeton University/),
    ).toBeTruthy();
  });
});

describe('noticeParagraphs', () => {
  // A line indented deeper than its item continues it, while a new number starts a new paragraph
  // without a blank line. In the quote, the `>` of the second line is dropped on joining, and the
  // unquoted line after it stands apart despite its equal indent.
  it('joins the lines of each paragraph, keeps items and quotes apart', () => {
    const notice = [
      'The collective work is Copyright',
      'by Kevin Atkinson:',
      '',
      '  1. Redistributions must retain',
      '     the above notice.',
      '  2. The name may not be used.',
      '',
      '  > Is your list',
      '  > in the public domain?',
      '  That is the intention.',
    ].join('\n');
    expect(noticeParagraphs(notice)).toEqual([
      { indent: 0, text: 'The collective work is Copyright by Kevin Atkinson:' },
      { indent: 2, text: '1. Redistributions must retain the above notice.' },
      { indent: 2, text: '2. The name may not be used.' },
      { indent: 2, text: '> Is your list in the public domain?' },
      { indent: 2, text: 'That is the intention.' },
    ]);
  });
});

describe('readNoticeBlocks', () => {
  it('accepts the shipped notices', () => {
    // Equal lengths show that no shipped block is dropped on the way.
    expect(readNoticeBlocks(shippedNotices)).toHaveLength(shippedNotices.length);
  });

  // The first row is a valid block that merely lacks the list around it; the others are lists
  // whose single block has one defect.
  it.each([
    ['not a list', { kind: 'notice', text: 'x' }],
    ['an unknown kind', [{ kind: 'poem', text: 'x' }]],
    ['a heading without a level', [{ kind: 'heading', text: 'x' }]],
    ['a block without text', [{ kind: 'notice' }]],
  ])('rejects %s', (_name, value) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test first.
    expect(() => readNoticeBlocks(value)).toThrow();
  });
});
