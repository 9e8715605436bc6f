/*
 * Plays the game in a browser and covers its rules and colours, dialogs and focus, ads, fonts,
 * downloads that fail or come late, and the hand-over from the first drawn board to the navigator.
 * Each test opens a page of its own, mostly at a chosen answer index, and some refuse or hold one
 * script and later let it through to see the game recover. Which answer is in play is proved by
 * winning on it. Keys go on editing a row until it is scored, so steps are separated by waits for
 * the scored row or for the letters on the board.
 */
import type { Page } from 'playwright-core';

import {
  answers,
  browserForTests,
  consoleOf,
  keyColor,
  type OpenOptions,
  rgb,
  screenshot,
  tapWord,
  tileColor,
  typeWord,
  viewports,
  releaseHeld,
  waitForScoredRow,
} from './support/app';

const openPage = browserForTests();

/**
 * Returns once the ENTER key is on the page, so that the first key a test presses has a board to
 * land on.
 */
async function open(options: OpenOptions): Promise<Page> {
  const page = await openPage(options);
  await page.getByTestId('key-ENTER').waitFor();
  return page;
}

/** A word of the answers list that differs from `answer` in every letter it can. */
function wrongWord(answer: string, skip = 0): string {
  // Without the answer in the list, the word can never be the winning one. `skip` moves the pick
  // by seven places, from place 3 to 10 to 17 and so on, wrapping at the end, so a lost game can
  // be filled with six different picks.
  const others = answers.filter((word) => word !== answer);
  return others[(skip * 7 + 3) % others.length]!;
}

/**
 * Rows count from 1 and columns from 0, as in the tiles' test ids. Empty tiles add nothing to the
 * text, so an empty row reads as ''. The tiles are read once, without waiting for letters still to
 * come; waitForBoardOf is for that.
 */
async function rowLetters(page: Page, row: number): Promise<string> {
  let text = '';
  for (let column = 0; column < 5; column++) {
    text += (await page.getByTestId(`tile-${row}-${column}`).innerText()).trim();
  }
  return text;
}

async function waitForBoardOf(page: Page, letters: string, row = 1): Promise<void> {
  await page.waitForFunction(
    ({ row, letters }) => {
      let text = '';
      for (let column = 0; column < 5; column++) {
        // A tile that is not in the page counts as empty here, so waiting for '' tells that no
        // letters are left, not that a board is showing.
        text += document.querySelector(`[data-testid="tile-${row}-${column}"]`)?.textContent ?? '';
      }
      return text === letters;
    },
    { row, letters },
  );
}

/** Fails unless the stored answer is `answer`: winning on it opens the won dialog. */
async function expectAnswer(page: Page, answer: string): Promise<void> {
  // Needs an empty row to type on and leaves the won dialog open, so a test either ends with it or
  // goes on from that dialog.
  await tapWord(page, answer);
  await page.getByText('Congratulations').waitFor();
}

/** The index of `word` in the shipped answers: a fixture word the tests rely on being one. */
function answerIndexOf(word: string): number {
  const index = answers.indexOf(word);
  // Being in the list is not enough: the game plays another answer when the stored index lies
  // outside its range, and the colours expected for the fixture word would then be wrong for no
  // visible reason.
  if (index < 0 || index > 2314)
    throw new Error(`"${word}" is no longer an answer the index reaches`);
  return index;
}

/** Types `words` on the physical keyboard, each submitted and scored before the next. */
async function typeScoredWords(page: Page, words: readonly string[]): Promise<void> {
  // Rows are counted from the first, so the board must be empty. The last word is awaited as well,
  // even when it ends the game.
  for (const [i, word] of words.entries()) {
    await typeWord(page, word);
    await waitForScoredRow(page, i + 1);
  }
}

/** Waits until the stand-in ads, which the screen loads when first shown, have arrived. */
async function waitForAds(page: Page): Promise<void> {
  // The banner and the first interstitial load together, so the banner tells that both have come.
  // Without this wait a quickly won game could start the next one before there is an interstitial
  // to show, and dismissInterstitial would wait in vain.
  await page.getByTestId('banner-ad').waitFor();
}

const wordListUnavailable = 'The word list could not be loaded. Please check your connection.';
/**
 * Shown for a dialog as well as for a later screen whose script cannot be downloaded.
 */
const dialogUnavailable = 'This could not be opened. Please check your connection and try again.';

/** Longer than the stand-in ads take to answer a load (300 ms). */
const adsAnsweredMs = 1000;

async function waitForFocusOn(page: Page, label: string): Promise<void> {
  // The whole text of the focused element must equal the label, so focus on a box around the
  // button does not count.
  await page.waitForFunction((label) => document.activeElement?.textContent === label, label);
}

describe.each([
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
])('the game in a browser (%s)', (size, viewport) => {
  it('opens on the game screen alone, playing the stored answer', async () => {
    const page = await open({ viewport, answerIndex: 11 });
    expect(await page.getByTestId('help-button').count()).toBe(1);
    // The menu's versus entry must be absent from the page, not merely covered by the game.
    expect(await page.getByText('Time Attack Versus').count()).toBe(0);
    expect(await page.getByTestId('game-keyboard').count()).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/');
    for (let row = 1; row <= 6; row++) expect(await rowLetters(page, row)).toBe('');
    await screenshot(page, `game-${size}-start`);
    await expectAnswer(page, answers[11]!);
  });

  it('wins with taps on the on-screen keyboard and colours the row green', async () => {
    const answer = answers[20]!;
    const page = await open({ viewport, answerIndex: 20 });
    await tapWord(page, answer);
    await page.getByText('Congratulations').waitFor();
    await page.getByText('You have guessed the word correctly!').waitFor();
    for (let column = 0; column < 5; column++) {
      expect(await tileColor(page, 1, column)).toBe(rgb.green);
    }
    // The set drops repeated letters, as the keyboard has one key for each.
    for (const letter of new Set(answer.toUpperCase())) {
      expect(await keyColor(page, letter)).toBe(rgb.green);
    }
    await screenshot(page, `game-${size}-won`);
  });

  it('wins with the physical keyboard', async () => {
    const answer = answers[30]!;
    const page = await open({ viewport, answerIndex: 30 });
    await typeWord(page, wrongWord(answer));
    // Keys pressed before the row is scored still edit it: the next row starts once it is.
    await waitForScoredRow(page, 1);
    expect(await rowLetters(page, 1)).toBe(wrongWord(answer).toUpperCase());
    // Two letters typed and taken back show that Backspace edits the new row; if either stayed,
    // the answer typed next would not fit.
    await page.keyboard.type('zz');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await typeWord(page, answer);
    await page.getByText('Congratulations').waitFor();
    expect(await rowLetters(page, 2)).toBe(answer.toUpperCase());
  });
});

describe('the game in a browser', () => {
  it('colours tiles and keys in the game palette, repeated letters included', async () => {
    const { green, orange, darkGrey: grey3, grey, black } = rgb;
    const page = await open({ answerIndex: answerIndexOf('hello') });
    // Each guess against HELLO, with the colour every tile must take and the keys it settles.
    const rounds: [string, string[], Record<string, string>][] = [
      // Both L are matched by the answer's two L, elsewhere.
      ['LLAMA', [orange, orange, grey3, grey3, grey3], { L: orange, A: grey3, M: grey3 }],
      // The first E is in place, the second a surplus copy; E stays green on the keyboard.
      ['LEVEL', [orange, green, grey3, grey3, orange], { E: green, V: grey3, L: orange }],
      // The L found in place turns its key green for good; a surplus E does not dim it.
      ['ALLEY', [grey3, orange, green, orange, grey3], { L: green, E: green, A: grey3, Y: grey3 }],
    ];
    // In ALLEY the third letter meets HELLO's first L in place and turns green, and the second
    // letter is left with HELLO's other L, so it is orange. The E is orange too, being elsewhere,
    // while its key keeps the green it got from LEVEL. The keys are read after each round because
    // a later one can raise them: L is orange twice and then green.
    for (const [i, [guess, tiles, keys]] of rounds.entries()) {
      await tapWord(page, guess);
      await waitForScoredRow(page, i + 1);
      for (const [column, colour] of tiles.entries()) {
        expect(await tileColor(page, i + 1, column)).toBe(colour);
      }
      for (const [letter, colour] of Object.entries(keys)) {
        expect(await keyColor(page, letter)).toBe(colour);
      }
    }
    // H and O are in the answer but in none of the guesses, so their keys must look as unused as Q
    // and give nothing away.
    for (const letter of ['H', 'O', 'Q', 'ENTER', 'DELETE']) {
      expect(await keyColor(page, letter)).toBe(grey);
    }
    expect(await tileColor(page, 4, 0)).toBe(black);
    await screenshot(page, 'game-colours');
  });

  it('shows "Oops" for an invalid word and, after "OK", the same board', async () => {
    const page = await open({ answerIndex: 50 });
    await tapWord(page, 'qzxjv');
    await page.getByText('Oops').waitFor();
    await page.getByText('You have entered an invalid word!').waitFor();
    await screenshot(page, 'game-invalid-word');
    // An inexact match ignores case and takes parts of words, so `exact` keeps this to the button.
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Oops').waitFor({ state: 'detached' });
    // The refused word is still there and has not used up the row, which is why it must be deleted
    // before the answer is tapped.
    expect(await rowLetters(page, 1)).toBe('QZXJV');
    // The game goes on from the same row.
    for (let i = 0; i < 5; i++) await page.getByTestId('key-DELETE').click();
    await expectAnswer(page, answers[50]!);
  });

  it('loses after six wrong words; "Try Again" replays the answer, "New Game" moves on', async () => {
    const index = 60;
    const page = await open({ answerIndex: index });
    for (let attempt = 0; attempt < 6; attempt++) {
      await tapWord(page, wrongWord(answers[index]!, attempt));
      await waitForScoredRow(page, attempt + 1);
    }
    await page.getByText('Aww').waitFor();
    await page.getByText('You have ran out of tries!').waitFor();
    await screenshot(page, 'game-lost');
    await page.getByText('Try Again').click();
    await page.getByText('Aww').waitFor({ state: 'detached' });
    await waitForBoardOf(page, '', 1);
    // "Try Again" brings up the interstitial too, and it covers the board until it is closed.
    await dismissInterstitial(page);
    await expectAnswer(page, answers[index]!);

    await page.getByText('New Game').click();
    await page.getByTestId('interstitial-ad').waitFor();
    await screenshot(page, 'game-interstitial');
    await dismissInterstitial(page);
    // The same index won after "Try Again"; the next one wins after "New Game", so 60 has become
    // 61.
    await expectAnswer(page, answers[index + 1]!);
  });

  it('covers the app with the interstitial after "New Game" and loads the next one once closed', async () => {
    // On a test clock, so that the next interstitial's load can be let through before the
    // second round, however slowly the machine runs.
    const page = await open({ answerIndex: 70, clock: 'fake' });
    await page.clock.runFor(adsAnsweredMs);
    await expectAnswer(page, answers[70]!);
    await page.getByText('New Game').click();
    await page.getByTestId('interstitial-ad').waitFor();
    // The ad takes the whole viewport, above the board.
    const box = await page.getByTestId('interstitial-ad').boundingBox();
    expect(box).toMatchObject({
      x: 0,
      y: 0,
      width: viewports.phone.width,
      height: viewports.phone.height,
    });
    await page.getByTestId('interstitial-close').click();
    await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
    await page.clock.runFor(adsAnsweredMs);

    // A second round shows the freshly loaded interstitial.
    await page.getByTestId('settings-button').click();
    await page.getByText('New Game').click();
    await page.getByTestId('interstitial-ad').waitFor();
    await dismissInterstitial(page);
    // "New Game" was pressed twice from 70: once in the won dialog and once in settings, with 71
    // left unplayed. So 72 is the answer now.
    await expectAnswer(page, answers[72]!);
  });

  it('opens help and settings, and a tap on the barrier closes a dialog without changing the game', async () => {
    const page = await open({ answerIndex: 80 });
    await page.getByTestId('key-A').click();
    await page.getByTestId('help-button').click();
    await page.getByText('How to play?').waitFor();
    await page.getByText('Type a 5-letter word and tap "ENTER" to submit').waitFor();
    await screenshot(page, 'game-help');
    // The keyboard behind the barrier takes no taps.
    await page
      .getByTestId('key-B')
      .click({ force: true, timeout: 2000 })
      .catch(() => undefined);
    // The corner of the page lies outside the dialog, so this click lands on the barrier.
    await page.mouse.click(5, 5);
    await page.getByText('How to play?').waitFor({ state: 'detached' });
    // A single A shows two things: the tap on B behind the barrier did not arrive, and closing the
    // dialog did not start a new game.
    expect(await rowLetters(page, 1)).toBe('A');

    await page.getByTestId('settings-button').click();
    await page.getByText('Try Again').waitFor();
    await page.getByText('New Game').waitFor();
    await screenshot(page, 'game-settings');
    await page.mouse.click(5, 5);
    await page.getByText('Try Again').waitFor({ state: 'detached' });
    expect(await rowLetters(page, 1)).toBe('A');
  });

  it('asks for its fonts only once the page has loaded, so that they do not hold its load event', async () => {
    const page = await open({});
    // The font has to be in use before the timings are read, or its request might not be among the
    // resource entries yet.
    await page.waitForFunction(() =>
      [...document.fonts].some(
        (font) => font.family === 'Roboto_700Bold' && font.status === 'loaded',
      ),
    );
    // Both figures are milliseconds from the start of the same navigation, so they can be compared
    // directly.
    const timing = await page.evaluate(() => ({
      loaded: performance.getEntriesByType('navigation')[0]!.toJSON().loadEventStart as number,
      fonts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.ttf'))
        .map((entry) => entry.startTime),
    }));
    // The tiles' font and the icon font.
    expect(timing.fonts).toHaveLength(2);
    for (const start of timing.fonts) expect(start).toBeGreaterThanOrEqual(timing.loaded);
  });

  it("draws the letters in the system bold until the tiles' font arrives, then in it, without drawing the tiles again", async () => {
    const page = await open({ holdRequests: '**/Roboto_700Bold.*.ttf' });
    const letter = page.getByTestId('tile-1-0').locator('div');
    const face = () =>
      letter.evaluate((element) => {
        const style = getComputedStyle(element);
        return { families: style.fontFamily.split(/,\s*/), weight: style.fontWeight };
      });
    const robotoLoaded = () =>
      [...document.fonts].some(
        (font) => font.family === 'Roboto_700Bold' && font.status === 'loaded',
      );
    // Makes sure the hold works: with the font already loaded, the face read next would say
    // nothing about the time before it.
    expect(await page.evaluate(robotoLoaded)).toBe(false);
    const before = await face();
    expect(before.weight).toBe('700');
    expect(before.families).toContain('-apple-system');
    // Every change to a tile's letter from here until the font is in use (a letter replaced as
    // the tiles' animations arrive changes no more).
    const watched = await page.evaluate(() => {
      const changes: string[] = [];
      // The list is kept on window because the observer goes on filling it after this call
      // returns, and a later evaluate has to read it.
      Reflect.set(window, 'lumetaTileChanges', changes);
      const observer = new MutationObserver((records) => {
        for (const record of records) changes.push(record.attributeName ?? record.type);
      });
      const letters = document.querySelectorAll('[data-testid^="tile-"] > div');
      // Attributes are watched on the letter's own element, so a new class or inline style counts
      // as a change.
      for (const letter of letters) observer.observe(letter, { attributes: true });
      return letters.length;
    });
    // The six rows of five letters.
    expect(watched).toBe(30);
    releaseHeld(page);
    await page.waitForFunction(robotoLoaded, null, { timeout: 15000 });
    // A redraw the font's arrival asked for would land before the second frame after it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // The computed style lists the families asked for, whether loaded or not. Only together with
    // the wait for the loaded font does it show that the letters are drawn in Roboto.
    expect((await face()).families[0]).toBe('Roboto_700Bold');
    expect(await page.evaluate(() => Reflect.get(window, 'lumetaTileChanges'))).toEqual([]);
  });

  it('shows the stand-in banner below the keyboard, and none when ads fail to load', async () => {
    // Both pages run their timers on a test clock: once it has run past the stand-in's answer,
    // every ad the screen asked for has loaded or failed.
    const settleAds = (page: Page) => page.clock.runFor(adsAnsweredMs);
    const page = await open({ answerIndex: 90, clock: 'fake' });
    await settleAds(page);
    expect(await page.getByTestId('banner-ad').count()).toBe(1);
    const banner = (await page.getByTestId('banner-ad').boundingBox())!;
    const keyboard = (await page.getByTestId('game-keyboard').boundingBox())!;
    expect(banner).toMatchObject({ width: 320, height: 50 });
    // The banner may touch the lower edge of the keyboard but not overlap it.
    expect(banner.y).toBeGreaterThanOrEqual(keyboard.y + keyboard.height);

    const failing = await open({ answerIndex: 90, webAds: 'fail', clock: 'fake' });
    await settleAds(failing);
    expect(await failing.getByTestId('banner-ad').count()).toBe(0);
    await expectAnswer(failing, answers[90]!);
    await failing.getByText('New Game').click();
    // The next game is on the board once "New Game" has been handled, its ad request included.
    await failing.getByText('Congratulations').waitFor({ state: 'detached' });
    await waitForBoardOf(failing, '', 1);
    expect(await failing.getByTestId('interstitial-ad').count()).toBe(0);
    // The game has moved from 90 to 91, so a missing ad does not keep "New Game" from going on.
    await expectAnswer(failing, answers[91]!);
  });

  it.each([
    ['won', (answer: string) => [answer], 'Congratulations', 'New Game', 1],
    [
      'lost',
      (answer: string) => Array.from({ length: 6 }, (_, i) => wrongWord(answer, i)),
      'Aww',
      'Try Again',
      0,
    ],
  ])(
    'focuses the first button of the %s dialog, so Enter presses it',
    async (_end, words, title, button, step) => {
      // `step` is how far the button moves the answer. "New Game" in the won dialog goes on by
      // one, so that case plays 110 and then 111; "Try Again" in the lost dialog stays, so that
      // case plays 100 twice. The two cases share no answer.
      const index = 100 + step * 10;
      const page = await open({ answerIndex: index });
      await waitForAds(page);
      await typeScoredWords(page, words(answers[index]!));
      await page.getByText(title).waitFor();
      // Enter goes to whatever has the focus, so it may be pressed only once the button has it.
      await waitForFocusOn(page, button);
      await page.keyboard.press('Enter');
      await page.getByText(title).waitFor({ state: 'detached' });
      await dismissInterstitial(page);
      await waitForBoardOf(page, '', 1);
      await expectAnswer(page, answers[index + step]!);
    },
  );

  it('closes a dialog with Escape without starting a game; a held Enter presses nothing', async () => {
    const index = 130;
    const page = await open({ answerIndex: index });
    await waitForAds(page);
    await page.keyboard.type(answers[index]!);
    // Held down: the key's repeats reach the won dialog that opens meanwhile.
    await page.keyboard.down('Enter');
    await page.getByText('Congratulations').waitFor();
    await waitForFocusOn(page, 'New Game');
    // Pressing down a key that is already down sends a repeat, as a held key does. The focused
    // "New Game" button must ignore these.
    for (let i = 0; i < 3; i++) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await page.keyboard.press('Escape');
    await page.getByText('Congratulations').waitFor({ state: 'detached' });
    // No interstitial and the won word still on the first row show that neither the repeats nor
    // Escape started a game.
    expect(await page.getByTestId('interstitial-ad').count()).toBe(0);
    expect(await rowLetters(page, 1)).toBe(answers[index]!.toUpperCase());
    // The game moves on once, from the settings dialog.
    await page.getByTestId('settings-button').click();
    await page.getByText('New Game').click();
    await dismissInterstitial(page);
    // One step from the index, not two: a game started unnoticed by the held Enter would show up
    // here.
    await expectAnswer(page, answers[index + 1]!);
  });

  it('types nothing while a dialog or the interstitial is up', async () => {
    const page = await open({ answerIndex: 140 });
    await waitForAds(page);
    await page.keyboard.type('a');
    await waitForBoardOf(page, 'A');
    await page.getByTestId('help-button').click();
    await page.getByText('How to play?').waitFor();
    // Together with the A on the row these letters would make a full word, and Enter would submit
    // it if the board behind the dialog took keys.
    await page.keyboard.type('bcde');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await page.getByText('How to play?').waitFor({ state: 'detached' });
    // A letter typed afterwards lands next to the first: nothing came in between.
    await page.keyboard.type('f');
    await waitForBoardOf(page, 'AF');

    await page.getByTestId('settings-button').click();
    await page.getByText('New Game').click();
    await page.getByTestId('interstitial-ad').waitFor();
    await page.keyboard.type('ghijk');
    await page.keyboard.press('Backspace');
    // Escape closes the interstitial as well as a dialog.
    await page.keyboard.press('Escape');
    await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
    await page.getByText('New Game').waitFor({ state: 'detached' });
    await page.keyboard.type('l');
    // L alone on the row shows that none of the letters typed over the interstitial reached the
    // new game.
    await waitForBoardOf(page, 'L');
  });

  it('never re-presses a tapped key from the hardware keyboard', async () => {
    const page = await open({ answerIndex: 150 });
    await page.getByTestId('key-A').click();
    await waitForBoardOf(page, 'A');
    // Space presses a focused button, and the tap may have left the focus on A. The board must
    // read AB afterwards, not AAAB.
    await page.keyboard.press('Space');
    await page.keyboard.press('Space');
    await page.keyboard.type('b');
    await waitForBoardOf(page, 'AB');
    // Enter submits the row rather than pressing the focused key.
    await page.getByTestId('key-C').click();
    await page.keyboard.type('de');
    await waitForBoardOf(page, 'ABCDE');
    // ABCDE is not an accepted word, so the "Oops" dialog proves that the row was submitted. Had
    // Enter pressed the key tapped last, no dialog would open.
    await page.keyboard.press('Enter');
    await page.getByText('Oops').waitFor();
  });

  it("carries the first game's answers in the page: the game is won with their file refused", async () => {
    const index = 160;
    const asked: string[] = [];
    const page = await open({
      answerIndex: index,
      failRequests: '**/possible_answers_shuffled-*.js',
    });
    page.on('request', (request) => {
      if (request.url().includes('possible_answers')) asked.push(request.url());
    });
    // The listener was added after the first load, so the page is loaded again to record its
    // requests from the start.
    await page.reload();
    await page.getByTestId('key-ENTER').waitFor();
    await typeWord(page, answers[index]!);
    await page.getByText('Congratulations').waitFor();
    // The file was not even asked for, so the win does not rest on a refused request being
    // handled.
    expect(asked).toEqual([]);
  });

  it('tells the player when the further words cannot be downloaded; ENTER goes on once they can', async () => {
    const index = 170;
    const page = await open({ answerIndex: index });
    // The further words are fetched on the first ENTER of a session.
    const furtherWords = '**/acceptable_words-*.js';
    // Refusing the file on the context after the page has opened leaves the first load untouched.
    await page.context().route(furtherWords, (route) => route.abort('internetdisconnected'));
    const word = wrongWord(answers[index]!);
    await typeWord(page, word);
    await page.getByText(wordListUnavailable).waitFor();
    // Still not there: the next ENTER asks again and says so again.
    await page.getByText(wordListUnavailable).waitFor({ state: 'detached' });
    // The word is still on its row, so Enter alone submits it again. The first message had to
    // disappear before this, or the next wait would be met by the old one.
    await page.keyboard.press('Enter');
    await page.getByText(wordListUnavailable).waitFor();

    await page.context().unroute(furtherWords);
    await page.keyboard.press('Enter');
    await waitForScoredRow(page, 1);
    expect(await rowLetters(page, 1)).toBe(word.toUpperCase());
    await expectAnswer(page, answers[index]!);
  });

  it('leaves a row the player changed while its word was being checked, and scores it on the next ENTER', async () => {
    const index = 175;
    const answer = answers[index]!.toUpperCase();
    const word = wrongWord(answers[index]!).toUpperCase();
    // The further words come on the first ENTER: held, its check waits as on a slow link.
    const page = await open({ answerIndex: index, holdRequests: '**/acceptable_words-*.js' });
    // typeWord submits the word, and its check now hangs on the held file. The row is not scored
    // yet, so the Backspaces that follow still edit it.
    await typeWord(page, word);
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(answer);
    expect(await rowLetters(page, 1)).toBe(answer);
    await page.keyboard.press('Enter');

    // Both checks end once the words are there, the first first: it finds the row changed.
    releaseHeld(page);
    await page.getByText('Congratulations').waitFor();
    // The answer won on the first row, so the check of the replaced word did not use that row up.
    expect(await rowLetters(page, 1)).toBe(answer);
    for (let column = 0; column < 5; column++) {
      expect(await tileColor(page, 1, column)).toBe(rgb.green);
    }
    // A line here would mean that the first check had scored its word although the row no longer
    // held it.
    expect(consoleOf(page).filter((line) => line.startsWith('wrong word attempted'))).toEqual([]);
  });

  it('keeps the game on screen and tells the player when the connection is lost', async () => {
    const index = 180;
    const page = await open({ answerIndex: index });
    // The page is already loaded, so going offline affects only what is still to be fetched, here
    // the further words.
    await page.context().setOffline(true);
    const word = wrongWord(answers[index]!);
    await typeWord(page, word);
    await page.getByText(wordListUnavailable).waitFor();
    expect(await page.getByTestId('game-keyboard').count()).toBe(1);

    await page.context().setOffline(false);
    await page.keyboard.press('Enter');
    await waitForScoredRow(page, 1);
    await expectAnswer(page, answers[index]!);
  });

  it('tells the player when the dialogs cannot be downloaded; the next tap opens them once they can', async () => {
    const laterUi = '**/later_ui-*.js';
    const page = await open({ answerIndex: 190, failRequests: laterUi });
    await page.getByTestId('settings-button').click();
    await page.getByText(dialogUnavailable).waitFor();
    // `exact` matters here: the message on screen ends in "try again", which an inexact match
    // would take for the dialog's button.
    expect(await page.getByText('Try Again', { exact: true }).count()).toBe(0);
    // The board takes keys again: nothing waits for the dialog any more.
    await page.getByTestId('key-A').click();
    await waitForBoardOf(page, 'A');

    // Once the script is let through, a second tap is enough. The failed download must not be
    // remembered as final.
    await page.context().unroute(laterUi);
    await page.getByTestId('settings-button').click();
    await page.getByText('Try Again', { exact: true }).waitFor();
    await page.mouse.click(5, 5);
    await page.getByText('Try Again', { exact: true }).waitFor({ state: 'detached' });
    expect(await rowLetters(page, 1)).toBe('A');
  });

  it('plays the answer of the day when the stored index lies outside the answers', async () => {
    // 5 February 2022, 03:00 in Kolkata: nine local days after the reference, eight in UTC.
    const page = await open({
      answerIndex: 2400,
      timezoneId: 'Asia/Kolkata',
      clockStart: Date.UTC(2022, 1, 4, 21, 30),
    });
    await expectAnswer(page, answers[9]!);
    // The index of the day's answer has replaced the stored 2400, so the same game is found again
    // from storage.
    expect(await page.evaluate(() => localStorage.getItem('lumeta.currentGameKey'))).toBe('9');
  });
});

/**
 * Fails if no interstitial comes, so one must have loaded before the game was started. The last
 * wait matters because the ad covers the board and keeps keys from it while it is up.
 */
async function dismissInterstitial(page: Page): Promise<void> {
  await page.getByTestId('interstitial-ad').waitFor();
  await page.getByTestId('interstitial-close').click();
  await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
}

describe('the game drawn before the navigator has loaded', () => {
  it.each([
    ['phone', viewports.phone],
    ['desktop', viewports.desktop],
  ])("draws the whole board with the page's first content (%s)", async (_, viewport) => {
    const page = await open({ viewport, answerIndex: 11 });
    // Notes what the app's root holds when something first goes into it.
    await page.context().addInitScript(() => {
      // The app's root does not exist yet when this runs, so the whole document is watched until
      // the root has its first child.
      new MutationObserver((_records, observer) => {
        const root = document.getElementById('root');
        if (!root?.firstChild) return;
        (window as { firstContent?: string }).firstContent = root.textContent ?? '';
        // Without this, later drawings would overwrite the note, and the test would no longer tell
        // about the first one.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // Init scripts run on the next navigation, ahead of the page's own, so the observer takes
    // effect only with this reload.
    await page.reload();
    await page.getByTestId('key-ENTER').waitFor();
    const first = await page.evaluate(() => (window as { firstContent?: string }).firstContent);
    expect(first).toContain('ENTER');
    expect(first).toContain('QWERTYUIOP');
  });

  it("has the first game's word list loaded by the page's first content", async () => {
    const page = await open({ viewport: viewports.phone });
    // Notes, when something first goes into the app's root, whether the answers have run: the
    // page carries them in a script of its own, before the main bundle.
    // The list's first answers, as the script that carries the list writes them.
    const listStart = JSON.stringify(answers.slice(0, 3)).slice(1, -1);
    await page.context().addInitScript((start: string) => {
      // null means that nothing has been drawn yet. The first content sets it to true or false
      // once, and after that the observer stops.
      const state = { atFirstContent: null as boolean | null };
      Reflect.set(window, 'lumetaAnswers', state);
      new MutationObserver((records, observer) => {
        if (state.atFirstContent === null && document.getElementById('root')?.firstChild) {
          // Only scripts written into the page count; one with a src would have to be downloaded
          // first.
          state.atFirstContent = [...document.scripts].some(
            (script) => !script.src && script.text.includes(start),
          );
        }
        if (state.atFirstContent !== null) observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, listStart);
    await page.reload();
    await page.getByTestId('key-ENTER').waitFor();
    expect(
      await page.evaluate(
        () => (Reflect.get(window, 'lumetaAnswers') as { atFirstContent: boolean }).atFirstContent,
      ),
    ).toBe(true);
  });

  it('keeps its letters and its open dialog when the navigator takes over, and is drawn once', async () => {
    const page = await open({ viewport: viewports.phone, answerIndex: 11 });
    await page.getByTestId('key-C').click();
    await page.getByTestId('key-R').click();
    await waitForBoardOf(page, 'CR');
    await page.getByTestId('help-button').click();
    await page.getByTestId('dialog-help').waitFor();

    // The navigator's linking names the page's history entry once it has taken over.
    await page.waitForFunction(() => typeof window.history.state?.id === 'string', null, {
      timeout: 15000,
    });
    expect(await page.getByTestId('dialog-help').count()).toBe(1);
    // A second grid would mean that the navigator had drawn a board of its own beside the first.
    expect(await page.getByTestId('guess-grid').count()).toBe(1);
    expect(await page.getByTestId('guess-grid').isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog-help').waitFor({ state: 'detached' });
    await waitForBoardOf(page, 'CR');
    await page.getByTestId('key-A').click();
    // The new letter follows the old ones, so the board still takes keys and has kept its state
    // after the hand-over.
    await waitForBoardOf(page, 'CRA');
  });

  const navigatorBundle = '**/app_navigator-*.js';
  const menuUnavailable = 'The menu could not be loaded. Please check your connection.';

  async function pressMenu(page: Page): Promise<void> {
    await page.getByTestId('settings-button').click();
    await page.getByTestId('dialog-menu').click();
    // Waits for no new screen, because some callers hold or refuse the navigator and none follows
    // then. The settings dialog closes in either case.
    await page.getByTestId('dialog-settings').waitFor({ state: 'detached' });
  }

  it.each([
    ['as soon as the board shows', false],
    ['while the navigator is still on its way', true],
  ])('"Menu" pressed %s leads to the splash, and from there to login', async (_, held) => {
    const page = await open({
      viewport: viewports.phone,
      ...(held ? { holdRequests: navigatorBundle } : {}),
    });
    await pressMenu(page);
    if (held) {
      // Nothing moves before the navigator is there; what was asked for is kept until then.
      expect(await page.evaluate(() => window.history.state?.id)).toBeUndefined();
      expect(new URL(page.url()).pathname).toBe('/');
      releaseHeld(page);
    }
    await page.waitForURL((url) => url.pathname === '/splash', { timeout: 15000 });
    // The board may stay in the page beneath the new screen, so it only has to be hidden, not
    // gone.
    await page.getByTestId('guess-grid').waitFor({ state: 'hidden' });
    await page.getByTestId('login-button').waitFor();
  });

  it('says so when a later screen cannot be downloaded, and opens it on "Try again" once it can', async () => {
    const laterScreensBundle = '**/later_screens-*.js';
    const page = await open({ viewport: viewports.phone, failRequests: laterScreensBundle });
    await pressMenu(page);
    await page.waitForURL((url) => url.pathname === '/splash', { timeout: 15000 });
    await page.getByText(dialogUnavailable).waitFor();
    await screenshot(page, 'later-screen-unavailable');

    // The screen stays where it is while its script is refused; the button asks for it again
    // without a reload.
    await page.context().unroute(laterScreensBundle);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByTestId('login-button').waitFor();
    expect(await page.getByText(dialogUnavailable).count()).toBe(0);
  });

  it('leads from a later screen that cannot be downloaded back to the game, as it was left', async () => {
    const laterScreensBundle = '**/later_screens-*.js';
    const page = await open({ viewport: viewports.phone, failRequests: laterScreensBundle });
    await page.keyboard.type('ab');
    await waitForBoardOf(page, 'AB');
    await pressMenu(page);
    await page.waitForURL((url) => url.pathname === '/splash', { timeout: 15000 });
    await page.getByText(dialogUnavailable).waitFor();

    await page.getByRole('button', { name: 'Back to the game', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('guess-grid').waitFor();
    expect(await page.getByText(dialogUnavailable).count()).toBe(0);
    // AB was typed before leaving, so finding it here shows that the same game came back rather
    // than a new one.
    expect(await rowLetters(page, 1)).toBe('AB');
    // The game's own keys still type into it.
    await page.keyboard.type('c');
    await waitForBoardOf(page, 'ABC');
  });

  it('says so when the navigator cannot be loaded for "Menu", keeps the game, and loads it on the next "Menu"', async () => {
    const page = await open({ viewport: viewports.phone, failRequests: navigatorBundle });
    await pressMenu(page);
    await page.getByTestId('snack-bar').filter({ hasText: menuUnavailable }).waitFor();
    // A failed "Menu" must not leave the player between screens: the path has not changed and the
    // board is still visible.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByTestId('guess-grid').isVisible()).toBe(true);

    await page.context().unroute(navigatorBundle);
    // The second press has to request the script again; if the first failure were kept, /splash
    // would never be reached.
    await pressMenu(page);
    await page.waitForURL((url) => url.pathname === '/splash', { timeout: 15000 });
  });
});
