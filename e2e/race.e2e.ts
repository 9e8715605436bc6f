/*
 * Drives races between two guests in separate browsers and checks both what each screen shows and
 * what the emulator has stored. The helpers bring the players to a stage (signed in at the menu,
 * hosting, listed in the lobby, clock running) and a test takes over from the stage it needs. A
 * change made in one browser reaches the other through the database, so steps wait for a visible
 * text or poll through `eventually` before stored data is compared. Stored games are picked out by
 * id or by the host's uid, so other games in the emulator do not get mixed in.
 */
import type { Locator, Page } from 'playwright-core';

import {
  answers,
  browserForTests,
  eventually,
  rgb,
  screenshot,
  signedInUid,
  tapWord,
  tileColor,
  typeWord,
  waitForScoredRow,
} from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { storedDocuments, storedGames } from './support/firestore';

// Two players, each in a browser context of their own and signed in as a guest of their own.

const open = browserForTests();

/** A guest at the versus menu; `raceSeconds` shortens the race on this device. */
async function guestAtMenu(raceSeconds?: number): Promise<Page> {
  // The page has to be open before the setting is written: localStorage belongs to an origin, and
  // a blank page has none of the app's. It is written ahead of the sign-in, so it is in place
  // before a race screen opens. Without `raceSeconds` the key is left unset and the app's own
  // length applies.
  const page = await open({ path: '/login' });
  if (raceSeconds !== undefined) {
    await page.evaluate((s) => localStorage.setItem('lumeta.raceSeconds', String(s)), raceSeconds);
  }
  await page.getByText('Sign in as guest').click();
  await page.getByText('Time Attack Versus').click();
  await page.getByText('Host a Game').waitFor();
  return page;
}

/**
 * `id` finds the game's documents in the emulator and builds its link, `code` is what a player
 * would read out or type, and `answer` lets a test win on purpose or pick words that are sure to
 * be wrong.
 */
interface Hosted {
  readonly id: string;
  readonly code: string;
  readonly answer: string;
}

/** Hosts a game; gives its id, code (as the screen shows it) and answer (from the emulator). */
async function host(page: Page): Promise<Hosted> {
  // The uid is what ties the stored game to this page, since the host is the first entry of
  // `players`.
  const uid = await signedInUid(page);
  await page.getByText('Host a Game').click();
  await page.getByText('Waiting for an opponent…').waitFor();
  const code = (await page.getByLabel('Game code').textContent({ timeout: 15000 }))!.trim();
  // The waiting screen can be up before the write has landed, hence the polling. `find` takes the
  // first unjoined game of this uid, so calling this twice for one player could give back the
  // older game.
  const game = await eventually(
    async () =>
      (await storedGames()).find(
        (g) => (g.data.players as string[])[0] === uid && g.data.p2Joined === false,
      ),
    { what: 'the hosted game in the emulator' },
  );
  return { id: game.id, code, answer: String(game.data.answer) };
}

/** Shipped words, acceptable as guesses, without a repeated letter, and not the answer. */
function wrongWords(answer: string): string[] {
  // The shipped word is upper-cased before the comparison but `answer` is not, so `answer` must
  // come in upper case or it would stay in the list. The pattern looks for a letter that comes
  // back later in the word: "level" is dropped for its second "l", "crane" stays.
  return answers.filter((word) => word.toUpperCase() !== answer && !/(.).*\1/.test(word));
}

/** Another shipped word, acceptable as a guess and not the answer. */
function wrongWord(answer: string): string {
  // The list keeps the shipped order, so the same answer gives the same wrong word on each run.
  return wrongWords(answer)[0]!;
}

/** The words of a player's rows as the emulator has stored them. */
async function storedRows(gameId: string, key: 'p1Game' | 'p2Game'): Promise<string[]> {
  // The game must exist already, or reading its `data` throws. A player who has not had a row
  // stored gives an empty list, and the words come in the order they were played.
  const stored = (await storedGames()).find((g) => g.id === gameId)!;
  return (stored.data[key] as { guessedWords: string[] }).guessedWords;
}

/**
 * Makes this browser's requests to the database fail, as with no connection to it; the live
 * read already open goes on. Gives what puts the database back.
 */
async function cutDatabase(page: Page): Promise<() => Promise<void>> {
  // `host` includes the port, so only requests to the database emulator match; the app's own files
  // and the sign-in go through as before.
  const database = new URL(process.env.E2E_FIRESTORE_EMULATOR_URL!).host;
  const toDatabase = (url: URL) => url.host === database;
  // The route is set on the context, so it covers every page of this player and leaves the other
  // player's browser alone.
  await page.context().route(toDatabase, (route) => route.abort('internetdisconnected'));
  // `unroute` recognises a route by the very same function object, which is why the predicate is
  // kept in a constant; an equal function written anew would leave the database cut.
  return () => page.context().unroute(toDatabase);
}

/** A game hosted in one browser and listed in the lobby of another; `listed` is its entry. */
async function hostedAndListed(): Promise<{
  hostPage: Page;
  game: Hosted;
  guestPage: Page;
  listed: Locator;
}> {
  // Hosting comes first, so that the guest enters a lobby that has something to list. Returning
  // only once the entry is visible gives a later wait for `detached` its meaning: the entry was
  // there and has gone.
  const hostPage = await guestAtMenu();
  const game = await host(hostPage);
  const guestPage = await guestAtMenu();
  await guestPage.getByText('Join a Game').click();
  const listed = guestPage.getByRole('button', { name: new RegExp(`Join game ${game.code}`) });
  await listed.waitFor();
  return { hostPage, game, guestPage, listed };
}

/** The game's code, typed in the lobby, says its host closed it and joins nothing; gives "Join". */
async function codeJoinsClosedGame(guestPage: Page, game: Hosted): Promise<Locator> {
  // The guest must be in the lobby already, where the code field is.
  await guestPage.getByLabel('Game code').fill(game.code);
  // `exact` matters here: a loose match on "Join" would also take in the "Join game …" buttons of
  // listed games.
  const join = guestPage.getByRole('button', { name: 'Join', exact: true });
  await join.click();
  await guestPage.getByText('The host has closed that game.').waitFor();
  // The message alone would not prove that nothing was joined, so the stored game is checked too.
  expect((await storedGames()).find((g) => g.id === game.id)!.data.p2Joined).toBe(false);
  return join;
}

/** A game hosted in one browser and joined from the lobby in another, its clock running. */
async function raceJoinedFromLobby(): Promise<{ hostPage: Page; guestPage: Page; game: Hosted }> {
  // The guest joins through the lobby entry, whose click waits until the entry appears. Seeing the
  // clock in both browsers is the sign that the join has reached the host as well, so tests can
  // play rows straight away.
  const hostPage = await guestAtMenu();
  const game = await host(hostPage);
  const guestPage = await guestAtMenu();
  await guestPage.getByText('Join a Game').click();
  await guestPage.getByRole('button', { name: new RegExp(`Join game ${game.code}`) }).click();
  await bothSeeTheClock(hostPage, guestPage);
  return { hostPage, guestPage, game };
}

async function clockOf(page: Page): Promise<string> {
  return (await page.getByLabel('Time left').textContent())!.trim();
}

/** The opponent board's text and its whole markup: what a player could read of it. */
async function opponentReadable(page: Page): Promise<string> {
  // The markup is read along with the text because a letter could also sit in an attribute, such
  // as a label for screen readers, where `textContent` would not show it.
  const board = page.getByLabel('Opponent');
  return `${await board.textContent()} ${await board.innerHTML()}`;
}

/**
 * Gives the computed colour in the browser's `rgb(...)` form, the form the shared `rgb` colours
 * are compared in.
 */
async function opponentTileColour(page: Page, row: number, column: number): Promise<string> {
  return page
    .getByTestId(`opponent-${row}-${column}`)
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Waits until row `row` of the opponent's board on `page` shows its colours. */
async function opponentRowShown(page: Page, row: number): Promise<void> {
  // Black is the colour of a tile without a result, so the first tile turning any other colour
  // counts as the row being shown. The other four tiles are not looked at.
  await eventually(
    async () => ((await opponentTileColour(page, row, 0)) !== rgb.black ? true : undefined),
    { what: `the opponent's row ${row}` },
  );
}

/**
 * Works through the pages one after the other, and the pattern asks for one digit of minutes and
 * two of seconds, as in "0:06".
 */
async function bothSeeTheClock(a: Page, b: Page): Promise<void> {
  for (const page of [a, b]) {
    await page.getByLabel('Time left').waitFor();
    expect(await clockOf(page)).toMatch(/^\d:\d\d$/);
  }
}

describe('a Time Attack Versus race between two browsers', () => {
  it('the host shares the code; the other joins from the lobby; colours, never letters; one solves', async () => {
    const hostPage = await guestAtMenu();
    // Sharing writes to the clipboard and the test reads it back, and the browser wants a
    // permission for each. They are granted on the host's context before the button is pressed.
    await hostPage.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const game = await host(hostPage);
    // The ranges leave out I, O, 0 and 1, which are easily mistaken for one another: "K7MQ2X"
    // fits, "KO1234" does not.
    expect(game.code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);

    await hostPage.getByRole('button', { name: 'Share' }).click();
    await hostPage.getByText('Link copied: send it to your opponent.').waitFor();
    const link = await hostPage.evaluate(() => navigator.clipboard.readText());
    // Only path and query are compared, so the origin the app happens to be served from does not
    // matter.
    expect(new URL(link).pathname + new URL(link).search).toBe(
      `/tav_game?playerNumber=2&gameId=${game.id}`,
    );

    const guestPage = await guestAtMenu();
    await guestPage.getByText('Join a Game').click();
    const listed = guestPage.getByRole('button', { name: new RegExp(`Join game ${game.code}`) });
    await listed.waitFor();
    // An "@" in the list would mean that a host's e-mail address is shown to strangers.
    expect(await guestPage.getByTestId('open-games').textContent()).not.toMatch(/@/);
    await listed.click();

    await bothSeeTheClock(hostPage, guestPage);
    await hostPage.getByText('Waiting for an opponent…').waitFor({ state: 'detached' });

    // The host guesses a wrong word: the guest sees its colours, not its letters.
    const wrong = wrongWord(game.answer);
    await tapWord(hostPage, wrong);
    // The row must have arrived before the board is searched, as an empty board would pass the
    // checks for letters without showing anything.
    await opponentRowShown(guestPage, 1);
    // The whole word is looked for in text and markup, in either case. The letters one by one are
    // looked for in the visible text only, since markup is full of single letters of its own.
    expect(await opponentReadable(guestPage)).not.toMatch(new RegExp(wrong, 'i'));
    for (const letter of wrong.toUpperCase()) {
      expect(await guestPage.getByLabel('Opponent').textContent()).not.toContain(letter);
    }

    // The guest solves: both see the one result.
    await tapWord(guestPage, game.answer);
    await guestPage.getByText('You won').waitFor();
    await hostPage.getByText('You lost').waitFor();
    for (const page of [hostPage, guestPage]) {
      await page.getByText(`The word was ${game.answer}`).waitFor();
      await page.getByRole('button', { name: 'Back to menu' }).waitFor();
    }
    const stored = (await storedGames()).find((g) => g.id === game.id)!;
    // `winner` holds the uid of the player who won, so it is compared with the guest's own.
    expect(stored.data.winner).toBe(await signedInUid(guestPage));
    await screenshot(hostPage, 'race-host-lost');
    await screenshot(guestPage, 'race-guest-won');

    await guestPage.getByRole('button', { name: 'Back to menu' }).click();
    await guestPage.getByText('Host a Game').waitFor();
  });

  it('shows the guest the rows the host played while waiting, and the host’s later ones', async () => {
    const hostPage = await guestAtMenu();
    const game = await host(hostPage);
    // The host may type before anyone comes; the clock starts only at the join.
    const [first, second] = wrongWords(game.answer);
    await tapWord(hostPage, first!);
    await waitForScoredRow(hostPage, 1);
    // The row has to be stored before the guest appears; otherwise it could reach them as a live
    // update after the join, and the test would not show that earlier rows are handed over.
    await eventually(
      async () => ((await storedRows(game.id, 'p1Game')).length === 1 ? true : undefined),
      { what: "the host's row stored while waiting" },
    );

    const guestPage = await guestAtMenu();
    await guestPage.getByText('Join a Game').click();
    await guestPage.getByRole('button', { name: new RegExp(`Join game ${game.code}`) }).click();
    await bothSeeTheClock(hostPage, guestPage);
    await opponentRowShown(guestPage, 1);

    await tapWord(hostPage, second!);
    await opponentRowShown(guestPage, 2);
    // Stored words are in upper case while the shipped ones are not, hence the conversion.
    expect(await storedRows(game.id, 'p1Game')).toEqual([
      first!.toUpperCase(),
      second!.toUpperCase(),
    ]);
  });

  it('shows the host a row whose write the database never got, with the guest’s next row', async () => {
    const { hostPage, guestPage, game } = await raceJoinedFromLobby();
    // Only the guest's requests to the database fail. The row is still scored on their own board,
    // because scoring does not wait for the write.
    const putBack = await cutDatabase(guestPage);
    const [first, second] = wrongWords(game.answer);
    await tapWord(guestPage, first!);
    await waitForScoredRow(guestPage, 1);
    // There is no event to wait for when a write does not arrive, so the test gives it two seconds
    // and then finds the stored list still empty.
    await guestPage.waitForTimeout(2000);
    expect(await storedRows(game.id, 'p2Game')).toEqual([]);

    await putBack();
    await tapWord(guestPage, second!);
    // The guest has played one row since the database came back, yet the host must see both: the
    // second write has to bring the lost first row along.
    for (const row of [1, 2]) await opponentRowShown(hostPage, row);
    expect(await storedRows(game.id, 'p2Game')).toEqual([
      first!.toUpperCase(),
      second!.toUpperCase(),
    ]);
  });

  it('sends the row a guest played offline once they are back, with no row after it', async () => {
    const { hostPage, guestPage, game } = await raceJoinedFromLobby();
    const [first, second] = wrongWords(game.answer);
    // Online, so that the word lists have loaded before the connection goes.
    await tapWord(guestPage, first!);
    await opponentRowShown(hostPage, 1);

    // This cuts the guest's whole context off, not just the database as `cutDatabase` does, and it
    // stays cut until the page itself reports the loss.
    await guestPage.context().setOffline(true);
    await tapWord(guestPage, second!);
    await waitForScoredRow(guestPage, 2);
    // Two letters of the next word, typed and left there: not a row.
    for (const letter of first!.toUpperCase().slice(0, 2)) {
      await guestPage.getByTestId(`key-${letter}`).click();
    }
    await guestPage
      .getByText('Connection lost: the race goes on when it is back.')
      .waitFor({ timeout: 20000 });
    await guestPage.context().setOffline(false);
    await guestPage.getByText('Connected again.').waitFor({ timeout: 20000 });
    // No further guess is made after the reconnection, so the row can only have come from the page
    // sending it again by itself. The stored list then holds two rows, without the two loose
    // letters.
    await opponentRowShown(hostPage, 2);
    expect(await storedRows(game.id, 'p2Game')).toEqual([
      first!.toUpperCase(),
      second!.toUpperCase(),
    ]);
  });

  // Too short a cut for the race to notice: nothing says the connection went, yet the
  // winning row's write failed, so it goes out again and the win stands.
  it('wins for a host who solves while the connection blinks', async () => {
    const { hostPage, guestPage, game } = await raceJoinedFromLobby();
    // The first guess needs the word lists, which a page cut off has only from the offline
    // worker's cache: it keeps them once it controls the page.
    await hostPage.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30000,
    });
    await hostPage.context().setOffline(true);
    await tapWord(hostPage, game.answer);
    await waitForScoredRow(hostPage, 1);
    await hostPage.context().setOffline(false);
    await hostPage.getByText('You won').waitFor({ timeout: 20000 });
    await guestPage.getByText('You lost').waitFor();
    // Exactly one row is expected: sending the winning row again must not store it twice.
    expect(await storedRows(game.id, 'p1Game')).toEqual([game.answer.toUpperCase()]);
  });

  it('takes a guest who reloads mid-race back to the rows they played, not six fresh tries', async () => {
    const { hostPage, guestPage, game } = await raceJoinedFromLobby();

    const wrong = wrongWord(game.answer).toUpperCase();
    await tapWord(guestPage, wrong);
    await waitForScoredRow(guestPage, 1);
    // Reads the five tile colours of the first row from left to right, so that the row before the
    // reload can be compared with the one after it.
    const firstRow = () =>
      Promise.all([0, 1, 2, 3, 4].map((column) => tileColor(guestPage, 1, column)));
    const colours = await firstRow();
    // The reload waits until the row is stored, so the race in the database has it when the page
    // comes back.
    await eventually(
      async () => ((await storedRows(game.id, 'p2Game')).length === 1 ? true : undefined),
      { what: "the guest's row in the race" },
    );

    await guestPage.reload();
    await guestPage.getByLabel('Time left').waitFor();
    await waitForScoredRow(guestPage, 1);
    expect(await firstRow()).toEqual(colours);
    // The colours alone could belong to another word, so the letter in the first tile is checked
    // as well; `wrong` is in upper case like the tiles.
    expect(await guestPage.getByTestId('tile-1-0').textContent()).toBe(wrong[0]);
    await screenshot(guestPage, 'race-guest-after-reload');

    // The next guess is the second try, and it wins the race.
    await tapWord(guestPage, game.answer);
    await guestPage.getByText('You won').waitFor();
    await hostPage.getByText('You lost').waitFor();
    expect(await storedRows(game.id, 'p2Game')).toEqual([wrong, game.answer]);
  });

  it('joins by the code field, and ends in a draw on a short clock', async () => {
    // Both players get the six-second race, because the setting lives in each browser separately.
    const hostPage = await guestAtMenu(6);
    const game = await host(hostPage);
    const guestPage = await guestAtMenu(6);
    await guestPage.getByText('Join a Game').click();
    // The code is shown in capitals; typing it in lower case checks that the field takes either.
    await guestPage.getByLabel('Game code').fill(game.code.toLowerCase());
    await guestPage.getByRole('button', { name: 'Join', exact: true }).click();
    await bothSeeTheClock(hostPage, guestPage);

    for (const page of [hostPage, guestPage]) {
      // Nobody guesses, so the clock has to run out. Twenty seconds leave ample room for a
      // six-second race on a slow machine.
      await page.getByText('Draw').waitFor({ timeout: 20000 });
      await page.getByText(`The word was ${game.answer}`).waitFor();
    }
    // A draw is stored as the word "draw" in the field that otherwise holds the winner's uid.
    expect((await storedGames()).find((g) => g.id === game.id)!.data.winner).toBe('draw');
    await screenshot(hostPage, 'race-host-draw');
    await screenshot(guestPage, 'race-guest-draw');
  });

  it('drops the game of a host who leaves by "Menu" before anyone came from the lobby, live', async () => {
    const { hostPage, game, guestPage, listed } = await hostedAndListed();

    // "Menu" leads through the splash to home, the signed-in player's menu.
    await hostPage.getByTestId('settings-button').click();
    await hostPage.getByTestId('dialog-menu').click();
    await hostPage.getByText('Quick Game').waitFor();
    expect(new URL(hostPage.url()).pathname).toBe('/home');
    // The guest's page is not reloaded or touched, so the entry has to vanish through the lobby's
    // live updates.
    await listed.waitFor({ state: 'detached' });
    // A listing has the same id as its game. It is kept and marked as not open, so the test looks
    // for the flag and not for a missing document.
    const listing = (await storedDocuments('lobbies')).find((d) => d.id === game.id)!;
    expect(listing.data.open).toBe(false);

    // Its code, known from before, joins nothing.
    await codeJoinsClosedGame(guestPage, game);
    expect(new URL(guestPage.url()).pathname).toBe('/tav_lobbies');
  });

  it('drops the game of a host who closes the tab before anyone came, live', async () => {
    const { hostPage, game, guestPage, listed } = await hostedAndListed();

    // The page's own close, as a player's closing of the tab runs it.
    await hostPage.close({ runBeforeUnload: true });
    await listed.waitFor({ state: 'detached' });
    const listing = (await storedDocuments('lobbies')).find((d) => d.id === game.id)!;
    // `toMatchObject` checks these two fields and lets the listing have others.
    expect(listing.data).toMatchObject({ open: false, withdrawn: true });

    const join = await codeJoinsClosedGame(guestPage, game);
    // The answer leaves the button that asked for it in view.
    const [bar, button] = await Promise.all([
      guestPage.getByTestId('snack-bar').boundingBox(),
      join.boundingBox(),
    ]);
    // Page coordinates grow downwards: with a button at y 300 and 40 high, the bar's top must be
    // at 340 or lower, or it would cover the button.
    expect(bar!.y).toBeGreaterThanOrEqual(button!.y + button!.height);
    await screenshot(guestPage, 'lobby-host-closed-tab');
  });

  it('drops the game of a host who solves before anyone came, live, and says so', async () => {
    const { hostPage, game, guestPage, listed } = await hostedAndListed();

    await tapWord(hostPage, game.answer);
    await hostPage
      .getByText('You finished before anyone joined, so nobody can join this game.')
      .waitFor();
    await listed.waitFor({ state: 'detached' });
    expect((await storedDocuments('lobbies')).find((d) => d.id === game.id)!.data.open).toBe(false);
    await expectNoSeriousViolations(hostPage, 'the band of a host who finished alone');
    await screenshot(hostPage, 'race-host-finished-alone');

    await hostPage.getByRole('button', { name: 'Back to menu' }).click();
    await hostPage.getByText('Host a Game').waitFor();
    // Its code, known from before, says why it joins nothing.
    await codeJoinsClosedGame(guestPage, game);
  });

  it('drops the game of a host who reloads, and lists the one they host anew', async () => {
    const hostPage = await guestAtMenu();
    const first = await host(hostPage);
    const guestPage = await guestAtMenu();
    await guestPage.getByText('Join a Game').click();
    // A function here, not a single locator, because two codes are followed: the one from before
    // the reload and the one after it.
    const listed = (code: string) =>
      guestPage.getByRole('button', { name: new RegExp(`Join game ${code}`) });
    await listed(first.code).waitFor();

    await hostPage.reload();
    await hostPage.getByText('Waiting for an opponent…').waitFor();
    // The code is read straight from the screen, since the reloaded page hosts by itself and there
    // is no "Host a Game" button to press as `host` does.
    const code = (await hostPage.getByLabel('Game code').textContent({ timeout: 15000 }))!.trim();
    expect(code).not.toBe(first.code);
    await listed(code).waitFor();
    // Waiting for the new entry first shows that the lobby is still live, so the old entry's
    // absence is not just an empty list.
    await listed(first.code).waitFor({ state: 'detached' });
    const left = (await storedDocuments('lobbies')).find((d) => d.id === first.id)!;
    expect(left.data.open).toBe(false);
  });

  it('tells a host whose game could not be written so, and hosts it on "Try again"', async () => {
    const hostPage = await guestAtMenu();
    const putBack = await cutDatabase(hostPage);

    await hostPage.getByText('Host a Game').click();
    await hostPage
      .getByText('The game could not be hosted. Check your connection.')
      .waitFor({ timeout: 20000 });
    // `count` looks once and does not wait, so it has to come after the failure message is up. It
    // shows that the page does not claim to wait for an opponent at the same time.
    await expect(hostPage.getByText('Waiting for an opponent…').count()).resolves.toBe(0);
    // The empty lists are passed explicitly, so this screen is checked with no exclusions and no
    // skipped rules.
    await expectNoSeriousViolations(hostPage, "the host's failed hosting", {
      exclude: [],
      skipRules: [],
    });
    await screenshot(hostPage, 'race-host-failed');

    await putBack();
    await hostPage.getByRole('button', { name: 'Try again' }).click();
    await hostPage.getByText('Waiting for an opponent…').waitFor();
    const code = (await hostPage.getByLabel('Game code').textContent({ timeout: 15000 }))!.trim();
    const guestPage = await guestAtMenu();
    await guestPage.getByText('Join a Game').click();
    await guestPage.getByRole('button', { name: new RegExp(`Join game ${code}`) }).click();
    // A race that starts proves the second attempt really wrote a game that others can find and
    // join.
    await bothSeeTheClock(hostPage, guestPage);
  });

  it('refuses an unknown code with a snack bar and stays', async () => {
    const page = await guestAtMenu();
    await page.getByText('Join a Game').click();
    // Six characters from the alphabet that codes use, so the refusal comes from looking the code
    // up and not from its form.
    await page.getByLabel('Game code').fill('ZZZZ99');
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await page.getByText('No game has that code.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/tav_lobbies');
  });

  it('says why a link to a closed game cannot be joined, and leads back to the menu', async () => {
    const hostPage = await guestAtMenu();
    const game = await host(hostPage);
    await hostPage.goBack();
    // The link must be opened after the withdrawal is stored, or the guest could still join. The
    // `?.` covers a listing that is not there yet.
    await eventually(
      async () =>
        (await storedDocuments('lobbies')).find((d) => d.id === game.id)?.data.withdrawn === true,
      { what: 'the game withdrawn by its host' },
    );

    const guestPage = await open({ path: `/tav_game?playerNumber=2&gameId=${game.id}` });
    await guestPage.getByText('Sign in as guest').click();
    await guestPage.getByRole('alert').getByText('The host has closed that game.').waitFor();
    await screenshot(guestPage, 'race-link-closed');
    await guestPage.getByRole('button', { name: 'Back to menu' }).click();
    await guestPage.getByText('Host a Game').waitFor();
    expect(new URL(guestPage.url()).pathname).toBe('/tav_menu');
  });

  it('hands the race to the guest when the host closes the tab mid-race', async () => {
    const { hostPage, guestPage, game } = await raceJoinedFromLobby();

    await hostPage.close({ runBeforeUnload: true });
    // The same closing of the tab only withdrew the game while nobody had joined; once the race is
    // running it ends it, with the guest as the winner.
    await guestPage.getByText('You won').waitFor();
    await guestPage.getByText('Your opponent left the race.').waitFor();
    expect((await storedGames()).find((g) => g.id === game.id)!.data.winner).toBe(
      await signedInUid(guestPage),
    );
  });

  it('joins by the link through login, and the host leaving forfeits', async () => {
    const hostPage = await guestAtMenu();
    const game = await host(hostPage);

    const guestPage = await open({ path: `/tav_game?playerNumber=2&gameId=${game.id}` });
    await guestPage.getByText('Sign in as guest').click();
    await bothSeeTheClock(hostPage, guestPage);
    // The guest had to pass the login screen first, so this checks that the link's game id
    // survived the detour.
    expect(new URL(guestPage.url()).searchParams.get('gameId')).toBe(game.id);

    // Going back in the middle of a race counts as giving up: the host lands on the menu and the
    // guest wins without a guess.
    await hostPage.goBack();
    await hostPage.getByText('Host a Game').waitFor();
    await guestPage.getByText('You won').waitFor();
    expect((await storedGames()).find((g) => g.id === game.id)!.data.winner).toBe(
      await signedInUid(guestPage),
    );
    await screenshot(hostPage, 'race-host-left');
    await screenshot(guestPage, 'race-guest-forfeit-won');
  });

  it('tells a guest whose link finds no database so, keeps the board empty, and starts the race once it is back', async () => {
    const hostPage = await guestAtMenu();
    const game = await host(hostPage);
    const guestPage = await guestAtMenu();
    const uid = await signedInUid(guestPage);
    // Only the guest's browser loses the database; the host's and the sign-in stay.
    const putBack = await cutDatabase(guestPage);

    // A full page load, so the race screen starts from nothing but the link, with the database
    // already out of reach. The guest's own origin is the base, which keeps their stored sign-in.
    await guestPage.goto(
      new URL(`/tav_game?playerNumber=2&gameId=${game.id}`, guestPage.url()).href,
    );
    await guestPage.getByText('No connection: try again once you are online.').waitFor();
    // Until the race is known the board is empty and takes no keys, by touch or keyboard.
    await tapWord(guestPage, 'CRANE');
    await typeWord(guestPage, 'SLATE');
    // Leaves time for a late reaction to the keys, or for a join that should not happen, before
    // the board and the stored game are checked.
    await guestPage.waitForTimeout(3000);
    expect(await guestPage.getByTestId('tile-1-0').textContent()).toBe('');
    const waiting = (await storedGames()).find((g) => g.id === game.id)!;
    expect(waiting.data.p2Joined).toBe(false);
    await expect(hostPage.getByText('Waiting for an opponent…').isVisible()).resolves.toBe(true);

    await putBack();
    // Nobody presses anything on the guest's page after the database is back, so the page has to
    // try the join again by itself.
    await bothSeeTheClock(hostPage, guestPage);
    const joined = (await storedGames()).find((g) => g.id === game.id)!;
    // The order matters: the host comes first and the joining guest second, which is what `host`
    // relies on to find its game.
    expect(joined.data.players).toEqual([await signedInUid(hostPage), uid]);
    // The words entered during the outage must not turn up now, as they would use up tries the
    // guest never had.
    expect(await guestPage.getByTestId('tile-1-0').textContent()).toBe('');
    await screenshot(guestPage, 'race-guest-joined-once-back');
    await tapWord(guestPage, game.answer);
    await guestPage.getByText('You won').waitFor();
  });
});
