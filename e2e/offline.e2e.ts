import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { answers, browserForTests, launchBrowser, screenshot, tapWord } from './support/app';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;
/* eslint-disable @typescript-eslint/no-require-imports */
const { webHandler } = require('../scripts/lib/static_server.cjs') as {
  webHandler: (root: string) => Handler;
};
const { finishWebBuild } = require('../scripts/lib/web_build.cjs') as {
  finishWebBuild: (dist: string) => Promise<void>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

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
    ['/login', 'login-button', 'Signing in', false],
    // The versus menu is for signed-in players: the guest account stays on the device.
    ['/tav_menu', 'logo', 'Time Attack Versus', true],
  ])(
    'opens %s with no network, says what needs a connection, and stops once it is back',
    async (route, shown, needs, signedIn) => {
      const page = await visitOnce(0);
      if (signedIn) {
        await page.goto(new URL('/login', page.url()).toString());
        await page.getByText('Sign in as guest').click();
        await page.getByText('Quick Game').waitFor();
      }

      await page.context().setOffline(true);
      await page.goto(new URL(route, page.url()).toString());
      await page.getByTestId(shown).first().waitFor();
      const notice = page.getByRole('alert').filter({ hasText: offlineMessage(needs) });
      await notice.waitFor();
      if (route === '/login') {
        // The password's eye is drawn from the precached icon font: crossed out while hidden.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="password-visibility"]')?.textContent ===
            String.fromCodePoint(0xe8f5),
        );
      }
      await screenshot(page, `offline-${route.slice(1)}`);

      await page.context().setOffline(false);
      await notice.waitFor({ state: 'detached' });
    },
  );
});

describe('the web app’s fonts', () => {
  it('are only those it draws: the icon font of its own icons and the tiles’ bold', () => {
    const build = process.env.E2E_WEB_BUILD;
    if (!build) throw new Error('E2E_WEB_BUILD is not set: run the browser tests through Jest');
    const fonts = (fs.readdirSync(build, { recursive: true }) as string[])
      .filter((file) => file.endsWith('.ttf'))
      .map((file) => path.basename(file).replace(/\.[0-9a-f]{32}\.ttf$/, ''))
      .sort();
    // The component library's own icon set (1.1 MB) would otherwise be precached with them.
    expect(fonts).toEqual(['MaterialIcons', 'Roboto_700Bold']);
  });
});

describe('a new deployment of the web app', () => {
  const marker = 'meta[name="lumeta-deployment"]';
  let browser: Browser;
  let next = '';
  let serving: Handler;
  let server: http.Server;
  let url = '';

  beforeAll(async () => {
    const build = process.env.E2E_WEB_BUILD;
    if (!build) throw new Error('E2E_WEB_BUILD is not set: run the browser tests through Jest');
    // The next deployment: the same export with a changed page, finished as any build is.
    next = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-next-'));
    fs.cpSync(build, next, { recursive: true });
    const page = path.join(next, 'index.html');
    fs.writeFileSync(
      page,
      fs
        .readFileSync(page, 'utf8')
        .replace('</head>', '<meta name="lumeta-deployment" content="next" /></head>'),
    );
    await finishWebBuild(next);
    // One origin whose files are switched from one deployment to the next.
    serving = webHandler(build);
    server = http.createServer((req, res) => serving(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
    browser = await launchBrowser();
  }, 60000);

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
    fs.rmSync(next, { recursive: true, force: true });
  });

  it('leaves an open page on its own deployment, whole, and runs the new one on the next visit', async () => {
    const context = await browser.newContext();
    const first = await context.newPage();
    await first.goto(url);
    await first.getByTestId('key-ENTER').waitFor();
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30000,
    });

    serving = webHandler(next);
    // The new worker installs beside the old one. (Promise chains: the page runs these
    // functions as written, without the test's helpers.)
    await first.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((found) => {
        (window as unknown as { oldWorker: unknown }).oldWorker = found && found.active;
        return found && found.update();
      }),
    );
    await first.waitForFunction(
      () =>
        navigator.serviceWorker
          .getRegistration()
          .then(
            (found) =>
              !!found &&
              (found.waiting !== null ||
                found.active !== (window as unknown as { oldWorker: unknown }).oldWorker),
          ),
      null,
      { timeout: 30000 },
    );

    // While a page of the old deployment is open, it stays on that deployment, whole: a reload
    // and its later bundles (the login screen) still come from it.
    await first.reload();
    await first.getByTestId('key-ENTER').waitFor();
    expect(await first.locator(marker).count()).toBe(0);
    await first.goto(new URL('/login', url).toString());
    await first.getByTestId('login-button').waitFor();
    expect(await first.locator(marker).count()).toBe(0);
    await first.close();

    const second = await context.newPage();
    await second.goto(url);
    await second.getByTestId('key-ENTER').waitFor();
    await second.locator(marker).waitFor({ state: 'attached' });
    expect(await second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.close();
  });
});
