import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

const root = path.resolve(__dirname, '..', '..');
export const artifacts = path.join(root, 'e2e-artifacts');

export const viewports = {
  phone: { width: 360, height: 740 },
  desktop: { width: 1280, height: 800 },
} as const;

/** Debian's Chromium, from CHROMIUM_PATH or PATH; the tests never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The shipped answers, to know which word a seeded index plays (the app is never asked). */
export const answers: readonly string[] = JSON.parse(
  fs.readFileSync(path.join(root, 'assets/json/possible_answers_shuffled.json'), 'utf8'),
);

export interface OpenOptions {
  readonly path?: string;
  readonly viewport?: { width: number; height: number };
  /** Stored answer index before the first load, as a previous session would have left it. */
  readonly answerIndex?: number;
  /** "fail" makes the stand-in ads fail to load. */
  readonly webAds?: 'ok' | 'fail';
  /**
   * Whether the production build writes its debug lines to the console, which several tests
   * read (on unless false; the demo project takes this from local storage).
   */
  readonly debugOutput?: boolean;
  /** What to look out for on every page of the app opened in this context; see `seen`. */
  readonly watch?: readonly Probe[];
  /** The browser's time zone, as a player's device would have it. */
  readonly timezoneId?: string;
  /**
   * The page's timers run on a clock installed before the app starts, so a test can run them to
   * a point (`page.clock.runFor`); `clockStart` also sets the instant that clock starts from.
   */
  readonly clock?: 'fake';
  readonly clockStart?: number;
  /** Requests for URLs matching this pattern fail, as on a lost connection, until unrouted. */
  readonly failRequests?: string;
  /** Requests for URLs matching this pattern wait until the test lets them go (`releaseHeld`). */
  readonly holdRequests?: string;
  /** Emulators other than the shared ones of the test run, as their http://host:port. */
  readonly authEmulatorUrl?: string;
  readonly firestoreEmulatorUrl?: string;
  /** The page's timers run on Playwright's clock, which the test may pause (`page.clock`). */
  readonly fakeClock?: boolean;
  /** The browser's reduce-motion setting (prefers-reduced-motion), as a player may have set it. */
  readonly reducedMotion?: 'reduce' | 'no-preference';
}

/** Something that may show on a page: an element by its test id, or a text. */
export type Probe = { readonly testId: string } | { readonly text: string };

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly logs: string[];
}

/**
 * One browser for the test file, and a fresh context per page opened, closed after each test.
 * Call at the top of a test file; the returned function opens the app.
 */
export function browserForTests(): (options?: OpenOptions) => Promise<Page> {
  let browser: Browser | undefined;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const contexts = opened.splice(0);
    if (testFailed()) await keepForALook(contexts);
    await Promise.all(contexts.map((context) => context.close()));
  });
  return async (options = {}) => {
    if (!browser) throw new Error('The browser is launched before the first test');
    const app = await openApp(browser, options);
    opened.push(app.context);
    consoleLines.set(app.page, app.logs);
    return app.page;
  };
}

const consoleLines = new WeakMap<Page, string[]>();

/** Set by the browser tests' environment when the test that is ending has failed. */
function testFailed(): boolean {
  return (globalThis as { __e2eTestFailed?: boolean }).__e2eTestFailed === true;
}

/**
 * What each page of a failed test showed and wrote: a screenshot and its console lines in
 * "e2e-artifacts/failed", and the last lines in the test's output, which is all a CI log keeps.
 */
async function keepForALook(contexts: readonly BrowserContext[]): Promise<void> {
  const test = (expect.getState().currentTestName ?? 'test').replace(/[^\w-]+/g, '-').slice(0, 80);
  const folder = path.join(artifacts, 'failed');
  fs.mkdirSync(folder, { recursive: true });
  const pages = contexts.flatMap((context) => context.pages());
  const report: string[] = [];
  for (const [index, page] of pages.entries()) {
    const name = `${test}-page${index + 1}`;
    const lines = consoleOf(page);
    fs.writeFileSync(path.join(folder, `${name}.log`), `${page.url()}\n${lines.join('\n')}\n`);
    await page
      .screenshot({ path: path.join(folder, `${name}.png`), timeout: 5000 })
      .catch(() => undefined);
    const shown = await page
      .locator('body')
      .innerText({ timeout: 5000 })
      .catch(() => '(not read)');
    report.push(
      `page ${index + 1} of the failed test, at ${page.url()}, showing:`,
      shown.replace(/\s+/g, ' ').slice(0, 600),
      'its last console lines:',
      ...lines.slice(-40),
    );
  }
  if (report.length > 0) console.log(report.join('\n'));
}

/** The id of the player signed in on the page, as the SDK keeps it; "" when nobody is. */
export function signedInUid(page: Page): Promise<string> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('firebase:authUser:'));
    return key ? (JSON.parse(localStorage.getItem(key)!) as { uid: string }).uid : '';
  });
}

/** Every line the page has written to its console so far (the app's debug output). */
export function consoleOf(page: Page): readonly string[] {
  return consoleLines.get(page) ?? [];
}

/** Asks `check` again until it gives a value other than undefined, for at most `timeout` ms. */
export async function eventually<T>(
  check: () => Promise<T | undefined>,
  { timeout = 15000, what = 'the condition' } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`${what} did not hold within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the page has written a line that matches, and gives it; with `since`, only
 * lines after the first `since` count.
 */
export async function consoleLine(
  page: Page,
  pattern: RegExp,
  { timeout = 15000, since = 0 } = {},
): Promise<string> {
  const seen = consoleOf(page)
    .slice(since)
    .find((text) => pattern.test(text));
  if (seen !== undefined) return seen;
  // Nothing runs between the look above and this listener: no line can slip past.
  const message = await page.waitForEvent('console', {
    predicate: (m) => pattern.test(m.text()),
    timeout,
  });
  return message.text();
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: options.viewport ?? viewports.phone,
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.reducedMotion ? { reducedMotion: options.reducedMotion } : {}),
  });
  if (options.clock === 'fake' || options.clockStart !== undefined) {
    await context.clock.install(
      options.clockStart === undefined ? {} : { time: options.clockStart },
    );
  }
  const firestoreUrl = options.firestoreEmulatorUrl ?? process.env.E2E_FIRESTORE_EMULATOR_URL;
  const seed = {
    authEmulator: options.authEmulatorUrl ?? process.env.E2E_AUTH_EMULATOR_URL ?? '',
    firestoreEmulator: firestoreUrl ? new URL(firestoreUrl).host : '',
    answerIndex: options.answerIndex ?? null,
    webAds: options.webAds ?? 'ok',
    debugOutput: options.debugOutput ?? true,
  };
  // Seeds storage once per browser context, before the app's first script runs.
  await context.addInitScript((s) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    if (s.authEmulator) localStorage.setItem('lumeta.authEmulator', s.authEmulator);
    if (s.firestoreEmulator) localStorage.setItem('lumeta.firestoreEmulator', s.firestoreEmulator);
    if (s.answerIndex !== null)
      localStorage.setItem('lumeta.currentGameKey', String(s.answerIndex));
    localStorage.setItem('lumeta.webAds', s.webAds);
    if (s.debugOutput) localStorage.setItem('lumeta.debugOutput', 'on');
  }, seed);
  if (options.watch?.length) await context.addInitScript(recordProbes, options.watch);
  if (options.failRequests) {
    await context.route(options.failRequests, (route) => route.abort('internetdisconnected'));
  }
  if (options.holdRequests) {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    heldRequests.set(context, release);
    await context.route(options.holdRequests, async (route) => {
      await released;
      await route.continue();
    });
  }
  if (options.fakeClock) await context.clock.install();
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(new URL(options.path ?? '/', appUrl()).toString());
  return { context, page, logs };
}

const heldRequests = new WeakMap<BrowserContext, () => void>();

/** Lets the requests the page's `holdRequests` held go on, and those after them. */
export function releaseHeld(page: Page): void {
  const release = heldRequests.get(page.context());
  if (!release) throw new Error('The page was opened without holdRequests');
  release();
}

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url)
    throw new Error('E2E_APP_URL is not set: run the browser tests through their Jest config');
  return url;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Dialogs scale and fade in; let them settle first.
  await page.waitForTimeout(400);
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** The tile's fill colour as rgb(r, g, b). */
export function tileColor(page: Page, row: number, column: number): Promise<string> {
  return faceColor(page.getByTestId(`tile-${row}-${column}`));
}

export function keyColor(page: Page, value: string): Promise<string> {
  return faceColor(page.getByTestId(`key-${value}`));
}

/**
 * An element's background colour. The tiles are drawn anew once their animations have loaded,
 * a second or so after the board: an element read just as it is replaced has no style, so the
 * colour is read again from the one that replaced it.
 */
function faceColor(element: Locator): Promise<string> {
  return eventually(
    async () => (await element.evaluate((e) => getComputedStyle(e).backgroundColor)) || undefined,
    { timeout: 5000, what: 'a drawn colour' },
  );
}

export const rgb = {
  green: 'rgb(76, 175, 80)',
  orange: 'rgb(249, 168, 37)',
  darkGrey: 'rgb(66, 66, 66)',
  grey: 'rgb(117, 117, 117)',
  black: 'rgb(0, 0, 0)',
} as const;

/** Waits until row `row` has been scored and has turned: its tiles and the keys are coloured. */
export async function waitForScoredRow(page: Page, row: number): Promise<void> {
  await page.waitForFunction(
    (row) =>
      getComputedStyle(document.querySelector(`[data-testid="tile-${row}-0"]`)!).backgroundColor !==
        'rgb(0, 0, 0)' &&
      document.querySelector('[data-testid="guess-grid"]')?.getAttribute('aria-busy') !== 'true',
    row,
  );
}

/** Types a word on the on-screen keyboard and submits it. */
export async function tapWord(page: Page, word: string): Promise<void> {
  for (const letter of word.toUpperCase()) await page.getByTestId(`key-${letter}`).click();
  await page.getByTestId('key-ENTER').click();
}

export async function typeWord(page: Page, word: string): Promise<void> {
  await page.keyboard.type(word);
  await page.keyboard.press('Enter');
}

declare global {
  interface Window {
    /** The probes that have shown on this page, kept by `recordProbes`. */
    lumetaSeen?: Set<string>;
  }
}

// Runs in the page before the app: notes each probe the first time it shows, however briefly.
function recordProbes(probes: readonly Probe[]): void {
  const seen = new Set<string>();
  window.lumetaSeen = seen;
  const look = () => {
    for (const probe of probes) {
      const name = 'testId' in probe ? `#${probe.testId}` : probe.text;
      if (seen.has(name)) continue;
      const shows =
        'testId' in probe
          ? document.querySelector(`[data-testid="${probe.testId}"]`) !== null
          : (document.body?.textContent ?? '').includes(probe.text);
      if (shows) seen.add(name);
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/**
 * The probes of `OpenOptions.watch` that have shown on the current page since it loaded or since
 * `forgetSeen`, by test id ("#login-button") or text; none on a page outside the app.
 */
export function seen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.lumetaSeen ?? [])]);
}

export async function forgetSeen(page: Page): Promise<void> {
  await page.evaluate(() => window.lumetaSeen?.clear());
}
