/*
 * Plays short games in a browser against the fixed answer HELLO and checks the statistics, the
 * shared text, hard mode and high contrast. Nearly every test goes through `open`, which loads the
 * game with that answer, and many then call `winInTwo`, whose LEVEL then HELLO gives known tile
 * colours, a known bar and a known shared text. Settings are changed through the dialog, which is
 * closed again before any word is typed. The first group runs on a phone and a desktop window; the
 * second holds the tests that need two tabs, a reload, a sideways phone or the keyboard.
 */
import type { Page } from 'playwright-core';

import {
  answers,
  browserForTests,
  keyColor,
  rgb,
  screenshot,
  tapWord,
  tileColor,
  viewports,
  waitForScoredRow,
} from './support/app';

const openPage = browserForTests();

/** The index of `word` in the shipped answers: a fixture word these tests rely on being one. */
function answerIndexOf(word: string): number {
  // `indexOf` gives -1 for a word not in the list. Index 2314 is the last one accepted, and 2315
  // throws. As `hello` is worked out while the file loads, a changed answer list stops all these
  // tests at once with a clear message.
  const index = answers.indexOf(word);
  if (index < 0 || index > 2314)
    throw new Error(`"${word}" is no longer an answer the index reaches`);
  return index;
}

// Against HELLO, LEVEL scores L elsewhere, E in place, V absent, E absent (a surplus copy), L
// elsewhere; TOWER drops the E found in place.
const hello = answerIndexOf('hello');
/**
 * In these tests blue marks a letter in place and orange a letter elsewhere, where the ordinary
 * palette has green for a letter in place.
 */
const highContrast = { blue: 'rgb(0, 114, 178)', orange: 'rgb(230, 159, 0)' };

async function open(viewport: { width: number; height: number }): Promise<Page> {
  const page = await openPage({ viewport, answerIndex: hello });
  // The ENTER key on screen is the sign that the game can be played; callers may type straight
  // away.
  await page.getByTestId('key-ENTER').waitFor();
  return page;
}

async function openSettings(page: Page) {
  await page.getByTestId('settings-button').click();
  await page.getByTestId('dialog-settings').getByText('New Game').waitFor();
}

/**
 * Waits until the dialog has left the document, so that the next key press or tap goes to what
 * lies beneath. With one dialog on top of another, call it for the upper one first.
 */
async function closeDialog(page: Page, testID: string) {
  await page.keyboard.press('Escape');
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

/**
 * Finds the switch only inside the settings dialog, so `openSettings` must have been called first.
 */
function settingSwitch(page: Page, name: 'Hard Mode' | 'High Contrast') {
  return page.getByTestId('dialog-settings').getByRole('switch', { name });
}

/** Wins on HELLO in two guesses, LEVEL first. */
async function winInTwo(page: Page) {
  await tapWord(page, 'level');
  // The second word is typed only once the first row is scored, so its letters go into row 2.
  await waitForScoredRow(page, 1);
  await tapWord(page, 'hello');
  await page.getByText('Congratulations').waitFor();
}

/** Waits until the dialog's scale-and-fade has ended, so its box is its own size. */
async function dialogSettled(page: Page): Promise<void> {
  // The predicate throws if no dialog is in the document, so callers first wait for something
  // inside the dialog.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="dialog-transition"]')!).opacity ===
      '1',
  );
}

async function barColour(page: Page, guesses: number): Promise<string> {
  return page
    .getByTestId(`statistics-bar-fill-${guesses}`)
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe.each([
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
])('statistics, sharing and the settings in a browser (%s)', (size, viewport) => {
  it('shows the statistics below the won dialog’s buttons, this game’s bar highlighted', async () => {
    const page = await open(viewport);
    await winInTwo(page);
    // The statistics must be present and the transition over before anything is measured; a box
    // read during the scaling would be smaller or larger than the final one.
    const dialog = page.getByTestId('dialog-won');
    await dialog.getByTestId('statistics').waitFor();
    await dialogSettled(page);
    for (const label of ['Played: 1', 'Win %: 100', 'Current Streak: 1', 'Best Streak: 1']) {
      await dialog.getByLabel(label, { exact: true }).waitFor();
    }
    await dialog.getByLabel('2 guesses: 1 win, this game', { exact: true }).waitFor();
    expect(await barColour(page, 2)).toBe(rgb.green);
    // The bars for the other five guess counts keep the plain colour, so exactly one bar stands
    // out.
    for (const guesses of [1, 3, 4, 5, 6])
      expect(await barColour(page, guesses)).toBe(rgb.darkGrey);
    // Below the design's button, in this order: "New Game", "Share", the statistics.
    const newGame = (await dialog.getByRole('button', { name: 'New Game' }).boundingBox())!;
    const share = (await dialog.getByRole('button', { name: 'Share' }).boundingBox())!;
    const chart = (await dialog.getByTestId('statistics').boundingBox())!;
    // `y` grows downwards, so each part must start below the bottom edge of the one before it.
    expect(share.y).toBeGreaterThan(newGame.y + newGame.height);
    expect(chart.y).toBeGreaterThan(share.y + share.height);
    const card = (await dialog.boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(0);
    expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);
    await screenshot(page, `statistics-won-${size}`);
  });

  it('copies the result to the clipboard where the browser has no Web Share, and says so', async () => {
    const page = await open(viewport);
    // Reading the clipboard back in the test needs the read permission as well as the write one.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => {
      // `share` is defined on the prototype, so it is hidden there. This lasts only for the loaded
      // page; a reload would bring the browser's own back.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await winInTwo(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByTestId('snack-bar').getByText('Copied to clipboard').waitFor();
    // The puzzle number counts from 1, so index 10 would be shared as 11. "2/6" is two guesses of
    // six, and each row of squares is one guess: LEVEL first, then HELLO all green.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Lumeta ${hello + 1} 2/6\n🟧🟩⬛⬛🟧\n🟩🟩🟩🟩🟩`,
    );
    await screenshot(page, `statistics-copied-${size}`);
  });

  it('refuses in hard mode a guess that drops a letter found in place, and changes nothing', async () => {
    const page = await open(viewport);
    await openSettings(page);
    await settingSwitch(page, 'Hard Mode').check();
    await closeDialog(page, 'dialog-settings');
    await tapWord(page, 'level');
    await waitForScoredRow(page, 1);
    // LEVEL found E in the second place, and TOWER has O there with its E fourth. Having the
    // letter somewhere in the word is not enough.
    await tapWord(page, 'tower');
    await page.getByTestId('snack-bar').getByText('2nd letter must be E').waitFor();
    await screenshot(page, `hard-mode-refused-${size}`);
    // The row stays as typed and unscored; no attempt was used.
    for (let column = 0; column < 5; column++)
      expect(await tileColor(page, 2, column)).toBe(rgb.black);
    expect(await page.getByTestId('tile-2-0').innerText()).toBe('T');
    // The refused word still fills the row, so its five letters are deleted before the next word
    // can be typed.
    for (let i = 0; i < 5; i++) await page.getByTestId('key-DELETE').click();
    await tapWord(page, 'hello');
    await page.getByText('Congratulations').waitFor();
    // HELLO is scored in row 2, the row TOWER was refused in, which shows that the refusal did not
    // move the game on.
    expect(await tileColor(page, 2, 0)).toBe(rgb.green);
    // The shared result says the game was played in hard mode.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByTestId('snack-bar').getByText('Copied to clipboard').waitFor();
    // The doubled backslash puts `\*` into the pattern, a literal asterisk after "2/6" that marks
    // hard mode. Only the first line is matched; the rows of squares are checked in the clipboard
    // test above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`^Lumeta ${hello + 1} 2/6\\*\n`),
    );
  });

  it('draws tiles and keys in blue and orange in high contrast', async () => {
    const page = await open(viewport);
    await openSettings(page);
    await settingSwitch(page, 'High Contrast').check();
    await closeDialog(page, 'dialog-settings');
    await tapWord(page, 'level');
    await waitForScoredRow(page, 1);
    const { blue, orange } = highContrast;
    const tiles = [];
    for (let column = 0; column < 5; column++) tiles.push(await tileColor(page, 1, column));
    // L, E, V, E, L in order: the first E is in place, and the second is a surplus copy and drawn
    // as absent.
    expect(tiles).toEqual([orange, blue, rgb.darkGrey, rgb.darkGrey, orange]);
    // E was scored both in place and absent in the same guess, and its key shows the better of the
    // two.
    expect(await keyColor(page, 'E')).toBe(blue);
    expect(await keyColor(page, 'L')).toBe(orange);
    expect(await keyColor(page, 'V')).toBe(rgb.darkGrey);
    // H has not been guessed, so its key keeps the ordinary grey, which differs from the dark grey
    // of an absent letter.
    expect(await keyColor(page, 'H')).toBe(rgb.grey);
    await screenshot(page, `high-contrast-${size}`);
    // The help's examples and colour words follow the switch too.
    await page.getByTestId('help-button').click();
    const help = page.getByTestId('dialog-help');
    // `first` is needed because `evaluate` fails on a locator that matches more than one element.
    const example = help.getByLabel('E, elsewhere in the word', { exact: true }).first();
    expect(await example.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(orange);
    const inPlace = help.getByLabel('S, in the right place', { exact: true }).first();
    expect(await inPlace.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(blue);
    await help.getByText('Blue', { exact: true }).waitFor();
    await screenshot(page, `high-contrast-help-${size}`);
  });
});

describe('statistics, sharing and the settings in a browser', () => {
  it('counts the games of two tabs played side by side, each tab recording over the other’s', async () => {
    const first = await open(viewports.phone);
    // The new page comes from the first one's context, so both tabs share the same browser
    // storage, as two tabs of one player do.
    const second = await first.context().newPage();
    await second.goto(first.url());
    await second.getByTestId('key-ENTER').waitFor();
    // Both tabs have read the device's statistics (none) before either game ends.
    await second.getByTestId('settings-button').click();
    await second.getByRole('button', { name: 'Statistics' }).click();
    await second
      .getByTestId('dialog-statistics')
      .getByLabel('Played: 0', { exact: true })
      .waitFor();
    // Statistics was opened from the settings and lies over them, so it takes two presses of
    // Escape, each waited for, to get back to the board.
    await second.keyboard.press('Escape');
    await second.getByTestId('dialog-statistics').waitFor({ state: 'detached' });
    await second.keyboard.press('Escape');
    await second.getByTestId('dialog-settings').waitFor({ state: 'detached' });

    // A player plays in the tab in front: a tab behind draws no frames, and its board stays still.
    await first.bringToFront();
    await winInTwo(first);
    await first.getByTestId('dialog-won').getByLabel('Played: 1', { exact: true }).waitFor();
    await second.bringToFront();
    // The second tab wins in one guess, so the two games land in different bars. It had read zero
    // games, so showing 2 means it counted the other tab's game when recording its own.
    await tapWord(second, 'hello');
    await second.getByTestId('dialog-won').getByLabel('Played: 2', { exact: true }).waitFor();

    await first.bringToFront();
    // The reload makes the first tab read the stored statistics again instead of showing what it
    // held in memory. Both bars must be there: one win in one guess and one in two.
    await first.reload();
    await first.getByTestId('key-ENTER').waitFor();
    await openSettings(first);
    await first.getByRole('button', { name: 'Statistics' }).click();
    const statistics = first.getByTestId('dialog-statistics');
    await statistics.getByLabel('Played: 2', { exact: true }).waitFor();
    await statistics.getByLabel('1 guess: 1 win', { exact: true }).waitFor();
    await statistics.getByLabel('2 guesses: 1 win', { exact: true }).waitFor();
  });

  it('shares through Web Share where the browser has it, with no snack bar', async () => {
    const page = await open(viewports.phone);
    // Replaces the browser's share function with one that keeps the text on `window`, where later
    // calls into the page can read it. It must be in place before Share is pressed, and a reload
    // would drop it.
    await page.evaluate(() => {
      const shared: string[] = [];
      (window as unknown as { lumetaShared: string[] }).lumetaShared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // A plain function: the test's transform would turn an async one into helpers the page
        // does not have.
        value: (data: { text: string }) => {
          shared.push(data.text);
          return Promise.resolve();
        },
      });
    });
    await openSettings(page);
    await settingSwitch(page, 'High Contrast').check();
    await closeDialog(page, 'dialog-settings');
    await winInTwo(page);
    await page.getByRole('button', { name: 'Share' }).click();
    // The click returns without waiting for the share to be made, so the test waits for the first
    // recorded text.
    await page.waitForFunction(
      () => (window as unknown as { lumetaShared: string[] }).lumetaShared.length > 0,
    );
    // High contrast changes the squares too: blue takes the place of green. No asterisk follows
    // "2/6", as hard mode is off. The list has exactly one entry, so one press shares once.
    expect(
      await page.evaluate(() => (window as unknown as { lumetaShared: string[] }).lumetaShared),
    ).toEqual([`Lumeta ${hello + 1} 2/6\n🟧🟦⬛⬛🟧\n🟦🟦🟦🟦🟦`]);
    expect(await page.getByTestId('snack-bar').count()).toBe(0);
  });

  it.each([
    ['phone', viewports.phone],
    ['desktop', viewports.desktop],
  ])('keeps both switches and the statistics across a reload (%s)', async (size, viewport) => {
    // Each switch is turned in a different way, one by its control and the other by its words, and
    // both must be kept.
    const page = await open(viewport);
    await openSettings(page);
    await settingSwitch(page, 'Hard Mode').check();
    // A tap on a switch's words turns it too.
    await page.getByTestId('dialog-settings').getByText('High Contrast', { exact: true }).click();
    await expect(settingSwitch(page, 'High Contrast').isChecked()).resolves.toBe(true);
    await closeDialog(page, 'dialog-settings');
    await winInTwo(page);

    await page.reload();
    await page.getByTestId('key-ENTER').waitFor();
    await openSettings(page);
    expect(await settingSwitch(page, 'Hard Mode').isChecked()).toBe(true);
    expect(await settingSwitch(page, 'High Contrast').isChecked()).toBe(true);
    await page.getByRole('button', { name: 'Statistics' }).click();
    const statistics = page.getByTestId('dialog-statistics');
    // The exact match matters for the bar's label: without it, "2 guesses: 1 win" would also match
    // "2 guesses: 1 win, this game".
    await statistics.getByLabel('Played: 1', { exact: true }).waitFor();
    // After a reload no game on the board has ended: no bar is this game's.
    await statistics.getByLabel('2 guesses: 1 win', { exact: true }).waitFor();
    await screenshot(page, `statistics-settings-${size}`);
    await closeDialog(page, 'dialog-statistics');
    await screenshot(page, `settings-after-reload-${size}`);
    await closeDialog(page, 'dialog-settings');
    // High contrast is in force on the board again, and hard mode too.
    await tapWord(page, 'level');
    await waitForScoredRow(page, 1);
    // The first E of LEVEL is in place, so a blue tile here shows the stored switch at work on the
    // board and not just in the dialog.
    expect(await tileColor(page, 1, 1)).toBe(highContrast.blue);
    await tapWord(page, 'tower');
    await page.getByTestId('snack-bar').getByText('2nd letter must be E').waitFor();
  });

  it('keeps the won dialog on a phone held sideways, its statistics scrolled into view', async () => {
    // Only 360 pixels high, so the card must stay within the window while its content is scrolled.
    const landscape = { width: 740, height: 360 };
    const page = await open(landscape);
    await winInTwo(page);
    const dialog = page.getByTestId('dialog-won');
    await dialog.getByTestId('statistics').waitFor();
    await dialogSettled(page);
    const card = (await dialog.boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(0);
    expect(card.y + card.height).toBeLessThanOrEqual(landscape.height);
    // The bar for six guesses is the last one. After scrolling, both its top and bottom must lie
    // within the card's edges, so it is wholly in view.
    const lastBar = dialog.getByTestId('statistics-bar-6');
    await lastBar.scrollIntoViewIfNeeded();
    const bar = (await lastBar.boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(card.y + card.height);
    expect(bar.y).toBeGreaterThanOrEqual(card.y);
    await screenshot(page, 'statistics-won-landscape');
  });

  it('reaches every new control by Tab, each with its label and role', async () => {
    const page = await open(viewports.phone);
    await openSettings(page);
    const reached: string[] = [];
    // Six presses leave room for other controls that take focus; `arrayContaining` accepts extra
    // entries and any order, and needs just the four named ones to be among them.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const element = document.activeElement!;
          // An element without a `role` attribute is named by its tag, so a plain `button` element
          // also reads as "button". In the same way its text stands in for a missing `aria-label`.
          const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
          return `${role}: ${element.getAttribute('aria-label') ?? element.textContent}`;
        }),
      );
    }
    expect(reached).toEqual(
      expect.arrayContaining([
        'switch: Hard Mode',
        'switch: High Contrast',
        'button: Statistics',
        'button: About',
      ]),
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog-settings').waitFor({ state: 'detached' });
    await winInTwo(page);
    await page.getByRole('button', { name: 'Share' }).waitFor();
    let share = '';
    // Stops as soon as Share has the focus, and gives up after three presses, leaving the last
    // control reached to be shown by the failed check below.
    for (let i = 0; i < 3 && share !== 'button: Share'; i++) {
      await page.keyboard.press('Tab');
      share = await page.evaluate(
        () =>
          `${document.activeElement!.getAttribute('role')}: ${document.activeElement!.getAttribute('aria-label')}`,
      );
    }
    expect(share).toBe('button: Share');
  });
});
