/*
 * Judges the game's screens and dialogs by what assistive technology gets from them: axe-core's
 * serious and critical findings, names in the accessibility tree, the live announcement and the
 * focus. Each test opens a page of its own. Solo games are given an index into the answers, so the
 * test knows the winning word; versus games are reached through a guest sign-in without one, so
 * their checks hold for whatever answer is drawn. Words are tapped and their row awaited before it
 * is judged, and a dialog is left to settle before it is scanned.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations, waitForDialogsSettled } from './support/axe';
import {
  answers,
  browserForTests,
  type OpenOptions,
  tapWord,
  viewports,
  waitForScoredRow,
} from './support/app';

const openPage = browserForTests();

/**
 * Returns once the ENTER key is on the page, so a caller can tap or scan at once. The versus tests
 * open their page directly, since they start at /login and reach a keyboard only later.
 */
async function open(options: OpenOptions): Promise<Page> {
  const page = await openPage(options);
  await page.getByTestId('key-ENTER').waitFor();
  return page;
}

/**
 * Lets a test name its word and still pass open an index, whatever the order of the list. indexOf
 * gives -1 for a word that has left the list; throwing here names the cause instead of passing -1
 * on as the stored index.
 */
function answerIndexOf(word: string): number {
  const index = answers.indexOf(word);
  if (index < 0) throw new Error(`"${word}" is no longer an answer`);
  return index;
}

/** Another answer, which shares as few letters with `answer` as the list allows at that place. */
function wrongWord(answer: string, skip: number): string {
  const others = answers.filter((word) => word !== answer);
  // The pick goes by place in the list without the answer: skip 0, 1 and 2 take places 3, 10 and
  // 17, wrapping at the end. Six attempts with skip 0 to 5 therefore fill a board from six
  // different places, none of them the answer.
  return others[(skip * 7 + 3) % others.length]!;
}

/**
 * Opens nothing itself: the caller has already tapped or typed what brings the dialog up. It waits
 * for a dialog whose accessible name contains `name`, then for the dialogs to settle, so that a
 * scan or a focus check does not meet one that is still coming in.
 */
async function openDialog(page: Page, name: string): Promise<void> {
  await page.getByRole('dialog', { name }).waitFor();
  await waitForDialogsSettled(page);
}

describe.each([
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
])('axe-core finds no serious or critical violation (%s)', (size, viewport) => {
  it('on the game screen, before and after a row is scored', async () => {
    const answer = answers[70]!;
    const page = await open({ viewport, answerIndex: 70 });
    await expectNoSeriousViolations(page, `the game screen (${size})`);
    await tapWord(page, wrongWord(answer, 0));
    await waitForScoredRow(page, 1);
    // One letter on the second row lets this scan cover scored, typed and empty tiles together.
    await page.getByTestId('key-Q').click();
    await expectNoSeriousViolations(page, `a scored row (${size})`);
  });

  it('in the help, settings and About dialogs', async () => {
    const page = await open({ viewport, answerIndex: 71 });
    await page.getByTestId('help-button').click();
    await openDialog(page, 'How to play?');
    await expectNoSeriousViolations(page, `the help dialog (${size})`);
    await page.keyboard.press('Escape');
    // Help has to be out of the page before settings opens, or the next scan would judge both.
    await page.getByTestId('dialog-help').waitFor({ state: 'detached' });

    await page.getByTestId('settings-button').click();
    await openDialog(page, 'Settings');
    await expectNoSeriousViolations(page, `the settings dialog (${size})`);
    await page.getByRole('button', { name: 'About' }).click();
    await openDialog(page, 'Lumeta');
    // The dialog can be up before its text is, so the text is awaited too. first() keeps the wait
    // from failing should the text match more than one element.
    await page.getByTestId('dialog-about').getByText('Word lists: sources').first().waitFor();
    await expectNoSeriousViolations(page, `the About dialog over settings (${size})`);
  });

  it('in the won dialog, its statistics shown, and in the Statistics dialog', async () => {
    const page = await open({ viewport, answerIndex: 72 });
    await tapWord(page, answers[72]!);
    await openDialog(page, 'Congratulations');
    // The statistics below the buttons load on demand: judged once they are drawn.
    await page.getByTestId('statistics').waitFor();
    await expectNoSeriousViolations(page, `the won dialog (${size})`);
    await page.keyboard.press('Escape');
    // The won dialog and the Statistics dialog use the same test id for their figures. Waiting for
    // the first to go, and later looking only inside dialog-statistics, makes sure the second scan
    // judges the new dialog.
    await page.getByTestId('statistics').waitFor({ state: 'detached' });

    await page.getByTestId('settings-button').click();
    await openDialog(page, 'Settings');
    await page.getByRole('button', { name: 'Statistics' }).click();
    await openDialog(page, 'Statistics');
    await page.getByTestId('dialog-statistics').getByTestId('statistics').waitFor();
    await expectNoSeriousViolations(page, `the Statistics dialog over settings (${size})`);
  });

  it('in the lost dialog', async () => {
    const page = await open({ viewport, answerIndex: 73 });
    // The sixth wrong word ends the game. Attempts count from 0 and rows from 1, and each row is
    // awaited before the next word, because keys tapped earlier would still edit the unscored row.
    for (let attempt = 0; attempt < 6; attempt++) {
      await tapWord(page, wrongWord(answers[73]!, attempt));
      await waitForScoredRow(page, attempt + 1);
    }
    await openDialog(page, 'Aww');
    await expectNoSeriousViolations(page, `the lost dialog (${size})`);
  });

  it('in the invalid-word dialog', async () => {
    const page = await open({ viewport, answerIndex: 74 });
    // A refused word is never scored, so the test waits for the dialog and not for a scored row.
    await tapWord(page, 'qzxjv');
    await openDialog(page, 'Oops');
    await expectNoSeriousViolations(page, `the invalid-word dialog (${size})`);
  });
});

/** The names of what the accessibility tree holds under `page`'s element of this role and name. */
async function childNames(page: Page, role: 'group', name: string): Promise<string[]> {
  // Only the first matching element is read, so the role and name must single one out. An element
  // without children gives an empty list.
  const [node] = (await page.getByRole(role, { name }).ariaSnapshotJSON()) as {
    children?: { role: string; name?: string }[];
  }[];
  // Role and name become one string, such as "img H, in the right place". A child without a name
  // would show as its role and a trailing space, which no expectation here accepts.
  return (node?.children ?? []).map((child) => `${child.role} ${child.name ?? ''}`);
}

/** The text of the element that describes the dialog of this name. */
async function dialogDescription(page: Page, name: string): Promise<string | null> {
  // Follows aria-describedby to the element it points at. A dialog without the attribute, or with
  // an id that is not on the page, gives null and so fails the comparison with the message. The
  // attribute is taken as a single id, so a list of several would find nothing.
  return page
    .getByRole('dialog', { name })
    .evaluate(
      (dialog) =>
        document.getElementById(dialog.getAttribute('aria-describedby') ?? '')?.textContent ?? null,
    );
}

/** The versus board of a game a guest hosts. */
async function hostVersusGame(viewport: { width: number; height: number }): Promise<Page> {
  // No answer index is passed, so callers cannot rely on which word wins. The taps wait for their
  // own targets; the keyboard is awaited at the end because a caller may scan the board before
  // tapping anything.
  const page = await openPage({ viewport, path: '/login' });
  await page.getByText('Sign in as guest').click();
  await page.getByText('Time Attack Versus').click();
  await page.getByText('Host a Game').click();
  await page.getByTestId('key-ENTER').waitFor();
  return page;
}

describe.each([
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
])('the versus board (%s)', (size, viewport) => {
  it('has no serious or critical violation, with a scored row and with its help open', async () => {
    const page = await hostVersusGame(viewport);
    await expectNoSeriousViolations(page, `the versus board (${size})`);
    // Scored whether or not it is the drawn answer: a versus game shows no dialog.
    await tapWord(page, 'crane');
    await waitForScoredRow(page, 1);
    await expectNoSeriousViolations(page, `a scored versus row (${size})`);
    await page.getByTestId('help-button').click();
    await openDialog(page, 'How to play?');
    await expectNoSeriousViolations(page, `the versus help dialog (${size})`);
  });
});

describe('the board for screen readers', () => {
  it('names the tiles and keys of a scored row and announces the guess politely', async () => {
    const page = await open({ answerIndex: answerIndexOf('hello') });
    // HOUSE against HELLO gives all three results: H is in place, O and E are in the answer at
    // other places, and U and S are not in it.
    await tapWord(page, 'house');
    await waitForScoredRow(page, 1);
    expect(await childNames(page, 'group', 'Row 1')).toEqual([
      'img H, in the right place',
      'img O, elsewhere in the word',
      'img U, not in the word',
      'img S, not in the word',
      'img E, elsewhere in the word',
    ]);
    expect(await childNames(page, 'group', 'Row 2')).toEqual(Array(5).fill('img empty'));

    // The sentence groups the letters by result and only counts the misses: U and S become "2
    // letters".
    const announcement =
      'HOUSE: H in the right place, O and E elsewhere, 2 letters not in the word';
    const region = page.getByTestId('live-announcement');
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="live-announcement"]')?.textContent === text,
      announcement,
    );
    expect(await region.getAttribute('aria-live')).toBe('polite');
    // The text content alone would also be there in a hidden element. Finding the sentence in the
    // aria snapshot shows that the region is in the accessibility tree.
    expect(await page.ariaSnapshot()).toContain(announcement);

    for (const name of [
      'H, in the right place',
      'E, elsewhere in the word',
      'U, not in the word',
      'L',
      'Enter',
      'Delete',
    ]) {
      // The keys take their colours, and their names, once the row has turned.
      await page.getByRole('button', { name, exact: true }).waitFor();
      // Without `exact`, "L" would match any name that contains the letter, "Delete" among them. L
      // itself is in HELLO but was not guessed, so its key must be named by the letter alone and
      // give nothing away.
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(1);
    }

    // A letter typed on the next row is named by itself.
    await page.getByTestId('key-L').click();
    expect(await childNames(page, 'group', 'Row 2')).toEqual([
      'img L',
      ...Array(4).fill('img empty'),
    ]);
  });

  it('is named and announced alike on the versus board', async () => {
    const page = await hostVersusGame(viewports.phone);
    const guess = 'SLATE';
    await tapWord(page, guess);
    await waitForScoredRow(page, 1);
    const names = await childNames(page, 'group', 'Row 1');
    expect(names).toHaveLength(5);
    // The drawn answer is unknown, so any of the three results will do, but the letter must be the
    // one guessed at that place. The anchors keep out names with anything more in them.
    names.forEach((name, i) =>
      expect(name).toMatch(
        new RegExp(`^img ${guess[i]}, (in the right place|elsewhere in the word|not in the word)$`),
      ),
    );
    await page.waitForFunction(
      (word) =>
        (document.querySelector('[data-testid="live-announcement"]')?.textContent ?? '').startsWith(
          `${word}: `,
        ),
      guess,
    );
  });

  it('names each dialog by its title and describes the game dialogs by their messages', async () => {
    const page = await open({ answerIndex: 80 });
    await tapWord(page, 'qzxjv');
    await openDialog(page, 'Oops');
    expect(await dialogDescription(page, 'Oops')).toBe('You have entered an invalid word!');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The refused word stays on the row after the dialog closes, so its five letters have to go
    // before the answer fits.
    for (let i = 0; i < 5; i++) await page.getByTestId('key-DELETE').click();

    await tapWord(page, answers[80]!);
    await openDialog(page, 'Congratulations');
    expect(await dialogDescription(page, 'Congratulations')).toBe(
      'You have guessed the word correctly!',
    );
    // The first focus is the dialog's button, inside the named dialog.
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
    ).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('New Game');
  });

  it('gives the focus back to the control that opened a dialog once it closes', async () => {
    const page = await open({ answerIndex: 81 });
    // `focused` reads once and suits a dialog that has settled. `waitForFocus` polls, since after
    // Escape the focus moves back at a moment the test cannot otherwise see.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    const waitForFocus = (testId: string) =>
      page.waitForFunction(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        testId,
      );

    await page.getByTestId('help-button').click();
    await openDialog(page, 'How to play?');
    expect(await focused()).toBe('dialog-help');
    await page.keyboard.press('Escape');
    await waitForFocus('help-button');

    await page.getByTestId('settings-button').click();
    await openDialog(page, 'Settings');
    expect(await focused()).toBe('dialog-try-again');
    await page.getByRole('button', { name: 'About' }).click();
    await openDialog(page, 'Lumeta');
    // The settings dialog under it is out of screen readers' way until About closes.
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.keyboard.press('Escape');
    await waitForFocus('settings-about');
    // getByRole passes over what is hidden from the accessibility tree, so a count of one shows
    // that the settings dialog is exposed again and that only About was closed by the first
    // Escape.
    expect(await page.getByRole('dialog', { name: 'Settings' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    await waitForFocus('settings-button');
  });
});
