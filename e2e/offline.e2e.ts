import type { Page } from 'playwright-core';

import { answers, browserForTests, screenshot, tapWord } from './support/app';

const openPage = browserForTests();

/** Opens the app once and waits until its service worker has precached it and controls it. */
async function visitOnce(answerIndex: number): Promise<Page> {
  const page = await openPage({ answerIndex });
  await page.getByTestId('key-ENTER').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30000,
  });
  return page;
}

/** What a request to the network answers now: a URL nothing precaches goes past the worker. */
function networkProbe(page: Page): Promise<string> {
  return page.evaluate(() =>
    fetch(`/manifest.webmanifest?probe=${Date.now()}`).then(
      (response) => `reached (${response.status})`,
      () => 'unreachable',
    ),
  );
}

const offlineMessage = (needs: string) => `You are offline. ${needs} needs an internet connection.`;

describe('the web app offline', () => {
  it('starts and wins a game with no network after one visit', async () => {
    const answer = answers[37]!;
    const page = await visitOnce(37);

    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('key-ENTER').waitFor();
    expect(await networkProbe(page)).toBe('unreachable');

    // Checking a guess needs both word lists; colouring the tiles needs the font.
    await tapWord(page, answer);
    await page.getByText('Congratulations').waitFor();
    await screenshot(page, 'offline-won');
  });

  it.each([
    ['/login', 'login-button', 'Signing in'],
    ['/tav_menu', 'logo', 'Time Attack Versus'],
  ])(
    'opens %s with no network, says what needs a connection, and stops once it is back',
    async (route, shown, needs) => {
      const page = await visitOnce(0);

      await page.context().setOffline(true);
      await page.goto(new URL(route, page.url()).toString());
      await page.getByTestId(shown).first().waitFor();
      const notice = page.getByRole('alert').filter({ hasText: offlineMessage(needs) });
      await notice.waitFor();
      await screenshot(page, `offline-${route.slice(1)}`);

      await page.context().setOffline(false);
      await notice.waitFor({ state: 'detached' });
    },
  );
});
