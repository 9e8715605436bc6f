import type { Page } from 'playwright-core';

import { browserForTests, screenshot, viewports, type OpenOptions } from './support/app';
import { expectNoSeriousViolations } from './support/axe';

const open = browserForTests();

/** A guest on the home screen, with the snack bar that greets them still up to be judged too. */
async function guestAtHome(options: OpenOptions): Promise<Page> {
  const page = await open({ ...options, path: '/login' });
  await page.getByText('Sign in as guest').click();
  await page.getByText('Quick Game').waitFor();
  await page.getByTestId('snack-bar').filter({ hasText: 'Login successful!' }).waitFor();
  return page;
}

async function guestAtVersusMenu(options: OpenOptions): Promise<Page> {
  const page = await guestAtHome(options);
  await page.getByText('Time Attack Versus').click();
  await page.getByText('Host a Game').waitFor();
  return page;
}

interface Screen {
  readonly name: string;
  /** Opens the screen as a player reaches it. */
  readonly reach: (options: OpenOptions) => Promise<Page>;
  /** Whether it has the logo header, which is the page's banner. */
  readonly header: boolean;
}

const screens: readonly Screen[] = [
  {
    name: 'login',
    reach: async (options) => {
      const page = await open({ ...options, path: '/login' });
      await page.getByTestId('login-button').waitFor();
      return page;
    },
    header: false,
  },
  {
    name: 'registration',
    reach: async (options) => {
      const page = await open({ ...options, path: '/login' });
      await page.getByText('Sign Up', { exact: true }).click();
      await page.getByTestId('register-button').waitFor();
      return page;
    },
    header: false,
  },
  { name: 'home', reach: guestAtHome, header: true },
  { name: 'versus menu', reach: guestAtVersusMenu, header: true },
  {
    name: 'game',
    reach: async (options) => {
      const page = await open({ ...options, path: '/' });
      await page.getByTestId('key-ENTER').waitFor();
      return page;
    },
    header: true,
  },
  {
    name: 'versus game',
    reach: async (options) => {
      const page = await guestAtVersusMenu(options);
      await page.getByText('Host a Game').click();
      await page.getByTestId('key-ENTER').waitFor();
      return page;
    },
    header: true,
  },
];

/**
 * Holds the page's clock near `time` while `work` runs: the clock moves on a millisecond at a
 * time, enough for the short timers axe runs on, while a wait of a second takes far longer.
 */
async function withClockHeld<T>(page: Page, time: number, work: () => Promise<T>): Promise<T> {
  await page.clock.pauseAt(time);
  let done = false;
  const pump = (async () => {
    // A step the page no longer takes ends the pump; what the test then asks of the page says
    // what went wrong.
    while (!done) await page.clock.runFor(1).catch(() => (done = true));
  })();
  try {
    return await work();
  } finally {
    done = true;
    await pump;
  }
}

const sizes = [
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
] as const;

describe.each(sizes)('accessibility at %s size', (size, viewport) => {
  it.each(screens)(
    'the $name screen has no serious violation and one main region, its header the banner',
    async ({ name, reach, header }) => {
      const page = await reach({ viewport });
      await expectNoSeriousViolations(page, `the ${name} screen (${size})`);
      await expect(page.getByRole('main').count()).resolves.toBe(1);
      await expect(page.getByRole('banner').count()).resolves.toBe(header ? 1 : 0);
      await screenshot(page, `a11y-${name.replace(' ', '-')}-${size}`);
    },
  );

  it('the splash screen has no serious violation, names its logo and has one main region', async () => {
    const page = await open({ viewport, path: '/splash', fakeClock: true });
    await page.getByRole('img', { name: 'Lumeta' }).waitFor();
    const held = await page.evaluate(() => Date.now() + 50);
    await withClockHeld(page, held, () =>
      expectNoSeriousViolations(page, `the splash screen (${size})`),
    );
    // What was judged was the splash: it is still waiting to lead on.
    expect(new URL(page.url()).pathname).toBe('/splash');
    await expect(page.getByRole('main').count()).resolves.toBe(1);
    await expect(page.getByRole('banner').count()).resolves.toBe(0);
    await page.clock.resume();
    await page.getByTestId('login-button').waitFor();
    // A clock moved a millisecond a time is slow on a busy machine.
  }, 180000);
});
