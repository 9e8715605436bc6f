import type { Page } from 'playwright-core';

import {
  browserForTests,
  consoleLine,
  consoleOf,
  eventually,
  rgb,
  screenshot,
  signedInUid,
  tapWord,
  tileColor,
} from './support/app';
import { storedGames, type StoredDocument } from './support/firestore';

const open = browserForTests();

/** A guest at the versus menu. */
async function atMenu(): Promise<Page> {
  const page = await open({ path: '/login' });
  await page.getByText('Sign in as guest').click();
  await page.getByText('Time Attack Versus').click();
  await page.getByText('Host a Game').waitFor();
  return page;
}

/** The versus documents in the Cloud Firestore emulator whose host is `uid`. */
async function gamesOf(uid: string): Promise<StoredDocument[]> {
  return (await storedGames()).filter((game) => (game.data.players as string[])[0] === uid);
}

/** Hosts a game and gives its document, once the emulator holds it. */
async function host(page: Page, uid: string): Promise<StoredDocument> {
  const before = new Set((await gamesOf(uid)).map((game) => game.id));
  await page.getByText('Host a Game').click();
  await page.getByTestId('key-ENTER').waitFor();
  return eventually(async () => (await gamesOf(uid)).find((game) => !before.has(game.id)), {
    what: 'the hosted game in the emulator',
  });
}

describe('Time Attack Versus in a browser', () => {
  it('hosts a game on a fresh answer, stores its document and plays it without dialogs', async () => {
    const page = await atMenu();
    const uid = await signedInUid(page);
    expect(uid).not.toBe('');
    const game = await host(page, uid);

    expect(game.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(game.keys).toEqual(
      [
        'created',
        'answer',
        'private',
        'started',
        'p2Joined',
        'players',
        'p1Game',
        'p2Game',
        'winner',
      ].sort(),
    );
    // A timestamp of the database, set at the moment of hosting.
    expect(Object.keys(game.fields.created!)).toEqual(['timestampValue']);
    const created = Date.parse(game.data.created as string);
    expect(Math.abs(Date.now() - created)).toBeLessThan(60000);
    const answer = game.data.answer as string;
    expect(answer).toMatch(/^[A-Z]{5}$/);
    expect(game.data).toMatchObject({
      private: false,
      started: false,
      p2Joined: false,
      winner: '',
      players: [uid],
    });
    expect(game.data.p1Game).toEqual(game.data.p2Game);
    expect(game.data.p1Game).toEqual({
      finished: false,
      answer,
      currentAttempt: 1,
      guessedWords: [],
      correct: [],
      partiallyCorrect: [],
      wrong: [],
      guessResults: [],
    });
    for (let column = 0; column < 5; column++) {
      expect((await page.getByTestId(`tile-1-${column}`).innerText()).trim()).toBe('');
    }
    await screenshot(page, 'versus-hosted');

    // An invalid word shows no dialog; the game goes on from the same row.
    await tapWord(page, 'qzxjv');
    await page.waitForTimeout(400);
    expect(await page.getByText('Oops').count()).toBe(0);
    for (let i = 0; i < 5; i++) await page.getByTestId('key-DELETE').click();

    // The drawn answer is the one on the board: it wins, still without a dialog.
    await tapWord(page, answer);
    // Once the row has turned (and jumped): the grid says it is busy until then.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="tile-1-0"]')!).backgroundColor ===
          'rgb(76, 175, 80)' &&
        document.querySelector('[data-testid="guess-grid"]')?.getAttribute('aria-busy') !== 'true',
    );
    for (let column = 0; column < 5; column++)
      expect(await tileColor(page, 1, column)).toBe(rgb.green);
    expect(await page.getByText('Congratulations').count()).toBe(0);
    // Won before anyone joined: the band says the game is closed rather than waiting.
    await page
      .getByText('You finished before anyone joined, so nobody can join this game.')
      .waitFor();

    // The settings icon opens the settings without the game buttons; help the help dialog.
    await page.getByTestId('settings-button').click();
    await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
    expect(await page.getByText('Try Again').count()).toBe(0);
    expect(await page.getByText('New Game').count()).toBe(0);
    await page.mouse.click(5, 5);
    await page.getByRole('button', { name: 'Menu', exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('help-button').click();
    await page.getByText('How to play?').waitFor();
    await page.mouse.click(5, 5);
    await page.getByText('How to play?').waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByText('Host a Game').waitFor();
    expect(new URL(page.url()).pathname).toBe('/tav_menu');

    // Every hosting stores a new document.
    const second = await host(page, uid);
    expect(second.id).not.toBe(game.id);
    expect(await gamesOf(uid)).toHaveLength(2);
  });

  it('plays on after a wrong word with no dialog', async () => {
    const page = await atMenu();
    const game = await host(page, await signedInUid(page));
    const answer = game.data.answer as string;
    const wrong = answer === 'CRANE' ? 'SLATE' : 'CRANE';
    await tapWord(page, wrong);
    await page.getByTestId('tile-1-0').waitFor();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="tile-1-0"]')!).backgroundColor !==
        'rgb(0, 0, 0)',
    );
    expect(await page.getByText('Aww').count()).toBe(0);
    await page.getByTestId('key-A').click();
    expect((await page.getByTestId('tile-2-0').innerText()).trim()).toBe('A');
  });

  it('leads "Join a Game" to the lobby, and /tav_game without arguments to home', async () => {
    const page = await atMenu();
    await page.getByText('Join a Game').click();
    await page.getByText('Open games', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/tav_lobbies');
    await page.goBack();
    await page.getByText('Host a Game').waitFor();

    await page.goto(new URL('/tav_game', page.url()).toString());
    await page.getByText('Word Of The Day').waitFor();
    expect(await page.getByTestId('key-ENTER').count()).toBe(0);
    expect(consoleOf(page).filter((line) => line.includes('HostTAVGame'))).toEqual([]);
  });

  it('writes nothing for a signed-out visitor of /tav_game?playerNumber=1', async () => {
    const before = (await storedGames()).map((game) => game.id);
    const page = await open({ path: '/tav_game?playerNumber=1' });
    // Either the sign-in guard leads away before anything is hosted, or a hosting the screen
    // began has had its answer from the database.
    await Promise.race([
      page.getByTestId('login-button').waitFor(),
      consoleLine(page, /TAVGameBloc change: \w+ -> (TAVGameHosted|TAVGameMenuError)/),
    ]);
    if (consoleOf(page).some((line) => line.includes('HostTAVGame'))) {
      await consoleLine(page, /TAVGameBloc change: \w+ -> TAVGameMenuError/);
    }

    // Other test files host games meanwhile, each by a signed-in player; none is nobody's.
    const hostedByNobody = (await storedGames()).filter(
      (game) => !before.includes(game.id) && !(game.data.players as string[] | undefined)?.[0],
    );
    expect(hostedByNobody).toEqual([]);
  });
});
