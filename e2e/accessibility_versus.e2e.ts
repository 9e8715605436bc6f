import type { Page } from 'playwright-core';

import { browserForTests, screenshot, viewports, type OpenOptions } from './support/app';
import { expectNoSeriousViolations } from './support/axe';

// The versus screens and the About dialog, judged by axe at phone and desktop size. A race
// needs two players: each is a guest in a browser context of their own.

const open = browserForTests();

/** The race screen and the dialogs over it are judged whole: the board, its band and the frame. */
const onTheBoard = { exclude: [], skipRules: [] };
const inADialog = onTheBoard;

async function guestAtMenu(options: OpenOptions): Promise<Page> {
  const page = await open({ ...options, path: '/login' });
  await page.getByText('Sign in as guest').click();
  await page.getByText('Time Attack Versus').click();
  await page.getByText('Host a Game').waitFor();
  return page;
}

/** Hosts a game and waits for its code; gives the code as the screen shows it. */
async function host(page: Page): Promise<string> {
  await page.getByText('Host a Game').click();
  await page.getByText('Waiting for an opponent…').waitFor();
  return (await page.getByLabel('Game code').textContent({ timeout: 15000 }))!.trim();
}

/** A second player at the lobby, with the host's game listed. */
async function atLobbyWith(options: OpenOptions, code: string): Promise<Page> {
  const page = await guestAtMenu(options);
  await page.getByText('Join a Game').click();
  await page.getByRole('button', { name: new RegExp(`^Join game ${code}, hosted `) }).waitFor();
  return page;
}

const sizes = [
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
] as const;

describe.each(sizes)('accessibility of the versus screens at %s size', (size, viewport) => {
  it('the lobby, with an open game listed, and the host waiting with its code and share', async () => {
    const hostPage = await guestAtMenu({ viewport });
    const code = await host(hostPage);
    await hostPage.getByRole('button', { name: 'Share' }).waitFor();
    await expectNoSeriousViolations(hostPage, `the host's waiting race (${size})`, onTheBoard);
    await screenshot(hostPage, `a11y-race-waiting-${size}`);

    const guestPage = await atLobbyWith({ viewport }, code);
    await expectNoSeriousViolations(guestPage, `the lobby (${size})`);
    await expect(guestPage.getByRole('main').count()).resolves.toBe(1);
    await screenshot(guestPage, `a11y-lobby-${size}`);
  }, 120000);

  it('the race running, with the clock and the opponent board, and the end-of-race dialog', async () => {
    const hostPage = await guestAtMenu({ viewport });
    const code = await host(hostPage);
    const guestPage = await atLobbyWith({ viewport }, code);
    await guestPage.getByRole('button', { name: new RegExp(`^Join game ${code}`) }).click();
    for (const page of [hostPage, guestPage]) {
      await page.getByLabel('Time left').waitFor();
      await page.getByRole('img', { name: /^Opponent/ }).waitFor();
    }
    await hostPage.getByText('Waiting for an opponent…').waitFor({ state: 'detached' });
    await expectNoSeriousViolations(hostPage, `the running race (${size})`, onTheBoard);
    await screenshot(hostPage, `a11y-race-running-${size}`);

    // The host leaves: the guest's race ends, and its dialog is judged, named by its title.
    await hostPage.goBack();
    await hostPage.getByText('Host a Game').waitFor();
    await guestPage.getByTestId('dialog-race-end').getByText('You won').waitFor({ timeout: 30000 });
    await expectNoSeriousViolations(guestPage, `the end-of-race dialog (${size})`, inADialog);
    await screenshot(guestPage, `a11y-race-end-${size}`);
  }, 150000);

  it('the About dialog', async () => {
    const page = await open({ viewport, path: '/' });
    await page.getByTestId('key-ENTER').waitFor();
    await page.getByTestId('settings-button').click();
    await page.getByRole('button', { name: 'About' }).click();
    const dialog = page.getByTestId('dialog-about');
    await dialog.getByText('Version 1.0.0').waitFor();
    await dialog.getByText('Word lists: sources, licences and attribution').waitFor();
    await expectNoSeriousViolations(page, `the About dialog (${size})`, inADialog);
    await screenshot(page, `a11y-about-${size}`);
  });
});
