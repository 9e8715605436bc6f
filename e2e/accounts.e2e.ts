import type { Page } from 'playwright-core';

import {
  answers,
  browserForTests,
  forgetSeen,
  screenshot,
  seen,
  type OpenOptions,
  type Probe,
} from './support/app';

const open = browserForTests();

let accounts = 0;
function newEmail(): string {
  accounts += 1;
  return `player-${process.pid}-${Date.now()}-${accounts}@example.com`;
}

const green = 'rgb(76, 175, 80)';
const red = 'rgb(244, 67, 54)';

async function snackBar(page: Page, text: string): Promise<string> {
  const bar = page.getByTestId('snack-bar').filter({ hasText: text });
  await bar.waitFor();
  return bar.evaluate((element) => getComputedStyle(element).backgroundColor);
}

const path = (page: Page) => new URL(page.url()).pathname;

/** The colour the player sees low on the page, under whatever is drawn there. */
function colourNearBottom(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element: Element | null = document.elementFromPoint(5, window.innerHeight * 0.8);
    while (element) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      element = element.parentElement;
    }
    return 'none';
  });
}

// The registration form stands above the login form, which stays mounted below it.
async function fill(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('email-input').last().fill(email);
  await page.getByTestId('password-input').last().fill(password);
}

async function register(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByTestId('register-button').waitFor();
  await fill(page, email, password);
  await page.getByTestId('register-button').click();
  await page.getByText('Quick Game').waitFor();
}

/** Opens the login screen of a signed-out player. */
async function atLogin(options: OpenOptions = {}): Promise<Page> {
  const page = await open({ ...options, path: '/login' });
  await page.getByTestId('login-button').waitFor();
  return page;
}

describe('accounts in a browser', () => {
  it('/splash waits about a second, then leads a signed-out player to login', async () => {
    const page = await open({ path: '/splash' });
    // Timed in the page, as each appears: the test's own looks at the page come at intervals.
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      Reflect.set(window, 'lumetaAppeared', seen);
      const look = () => {
        for (const id of ['logo', 'login-button']) {
          if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
            seen[id] = performance.now();
          }
        }
      };
      look();
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    });
    await page.getByTestId('login-button').waitFor();
    const seen = await page.evaluate(
      () => Reflect.get(window, 'lumetaAppeared') as { logo: number; 'login-button': number },
    );
    expect(seen['login-button'] - seen.logo).toBeGreaterThanOrEqual(800);
    expect(path(page)).toBe('/login');
    await screenshot(page, 'accounts-login');
  });

  it('registers a new e-mail, lands on home alone, logs out back to login, and /splash then goes home after signing in', async () => {
    const email = newEmail();
    const page = await atLogin();
    await register(page, email, 'secret-pass-1');
    expect(await snackBar(page, 'Login successful!')).toBe(green);
    expect(path(page)).toBe('/home');
    // Home replaced the whole stack: no form is left below it, and its black page fills the
    // screen under the snack bar.
    expect(await page.getByTestId('email-input').count()).toBe(0);
    expect(await colourNearBottom(page)).toBe('rgb(0, 0, 0)');
    await screenshot(page, 'accounts-home');

    await page.getByLabel('Log out').click();
    await page.getByTestId('login-button').waitFor();
    expect(await snackBar(page, 'You have been logged out!')).toBe(green);
    expect(await page.getByText('Quick Game').count()).toBe(0);

    await fill(page, email, 'secret-pass-1');
    await page.getByTestId('login-button').click();
    await page.getByText('Quick Game').waitFor();
    await page.goto(new URL('/splash', page.url()).toString());
    await page.getByText('Quick Game').waitFor();
    expect(path(page)).toBe('/home');
  });

  it.each([
    ['a wrong password', 'known', 'wrong-pass', 'Incorrect password, please try again.'],
    [
      'an unknown e-mail',
      'unknown',
      'secret-pass-1',
      'Email is not found, please create an account.',
    ],
    ['empty fields', 'empty', '', 'Email is not valid or badly formatted.'],
  ])(
    'shows %s in red and keeps the fields enabled and filled',
    async (_, who, password, message) => {
      const email = who === 'empty' ? '' : newEmail();
      if (who === 'known') {
        const setUp = await atLogin();
        await register(setUp, email, 'secret-pass-1');
        await setUp.getByLabel('Log out').click();
        await setUp.getByTestId('login-button').waitFor();
      }
      const page = await atLogin();
      await fill(page, email, password);
      await page.getByTestId('login-button').click();
      expect(await snackBar(page, message)).toBe(red);
      await page.getByTestId('login-button').waitFor();
      expect(await page.getByTestId('email-input').isEnabled()).toBe(true);
      expect(await page.getByTestId('email-input').inputValue()).toBe(email);
      expect(await page.getByTestId('password-input').inputValue()).toBe(password);
      expect(path(page)).toBe('/login');
    },
  );

  it('registers and signs in from the keyboard: the labelled fields, Enter to the password, Enter to send', async () => {
    const email = newEmail();
    const page = await atLogin();
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('register-button').waitFor();

    /** The form on top fills in and sends from the keyboard alone. */
    const byKeyboard = async (buttonTestId: string) => {
      // The login form stays mounted below the registration form.
      const emailField = page.getByLabel('Email address', { exact: true }).last();
      const passwordField = page.getByLabel('Password', { exact: true }).last();
      expect(await emailField.getAttribute('data-testid')).toBe('email-input');
      expect(await passwordField.getAttribute('data-testid')).toBe('password-input');
      await emailField.focus();
      await page.keyboard.type(email);
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'password-input',
      );
      expect(await page.getByTestId(buttonTestId).count()).toBe(1);
      await page.keyboard.type('secret-pass-1');
      await page.keyboard.press('Enter');
      await page.getByText('Quick Game').waitFor();
    };

    await byKeyboard('register-button');
    expect(path(page)).toBe('/home');
    await page.getByLabel('Log out').click();
    await page.getByTestId('login-button').waitFor();
    await byKeyboard('login-button');
    expect(await snackBar(page, 'Login successful!')).toBe(green);
    expect(path(page)).toBe('/home');
  });

  it('signs a guest in and shows home', async () => {
    const page = await atLogin();
    await page.getByText('Sign in as guest').click();
    await page.getByText('Quick Game').waitFor();
    expect(await snackBar(page, 'Login successful!')).toBe(green);
    expect(path(page)).toBe('/home');
  });

  it('shows and hides the password with the eye button, keeping its text', async () => {
    const page = await atLogin();
    const password = page.getByTestId('password-input');
    await password.fill('hunter22');
    expect(await password.getAttribute('type')).toBe('password');
    await page.getByTestId('password-visibility').click();
    expect(await password.getAttribute('type')).not.toBe('password');
    expect(await password.inputValue()).toBe('hunter22');
    await page.getByTestId('password-visibility').click();
    expect(await password.getAttribute('type')).toBe('password');
    expect(await password.inputValue()).toBe('hunter22');
  });

  it('opens the game from "Quick Game" on the current answer and an empty board; back returns home', async () => {
    const page = await atLogin({ answerIndex: 123 });
    await page.getByText('Sign in as guest').click();
    await page.getByText('Quick Game').waitFor();
    await page.getByText('Quick Game').click();
    await page.getByTestId('key-ENTER').waitFor();
    for (let column = 0; column < 5; column++) {
      expect((await page.getByTestId(`tile-1-${column}`).innerText()).trim()).toBe('');
    }
    for (const letter of answers[123]!.toUpperCase())
      await page.getByTestId(`key-${letter}`).click();
    await page.getByTestId('key-ENTER').click();
    await page.getByText('Congratulations').waitFor();
    await page.mouse.click(5, 5);
    await page.getByText('Congratulations').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByText('Quick Game').waitFor();
    expect(path(page)).toBe('/home');
  });

  it('shows home for an unknown URL', async () => {
    const page = await atLogin();
    await page.getByText('Sign in as guest').click();
    await page.getByText('Quick Game').waitFor();
    await page.goto(new URL('/no/such/place', page.url()).toString());
    await page.getByText('Time Attack Versus').waitFor();
    await page.getByText('Word Of The Day').waitFor();
    expect(await page.getByTestId('login-button').count()).toBe(0);
  });
});

// What shows only on one side of the sign-in line.
const signedInSide: readonly Probe[] = [
  { text: 'Quick Game' },
  { text: 'Host a Game' },
  { testId: 'guess-grid' },
];
const signedOutSide: readonly Probe[] = [{ testId: 'login-button' }, { testId: 'register-button' }];
const loggedOut: Probe = { text: 'You have been logged out!' };

/** Waits until the page shows `screen` at its own URL, or has left the app. */
async function settledOn(page: Page, screen: 'home' | 'login'): Promise<void> {
  await page.waitForFunction((name) => {
    if (location.protocol === 'about:') return true;
    const shown =
      name === 'home'
        ? (document.body?.textContent ?? '').includes('Quick Game')
        : document.querySelector('[data-testid="login-button"]') !== null;
    return location.pathname === `/${name}` && shown;
  }, screen);
}

async function storedGameCount(page: Page): Promise<number> {
  return page.evaluate(
    () => Object.keys(localStorage).filter((k) => k.startsWith('games/')).length,
  );
}

describe('the sign-in line in a browser', () => {
  it.each(['/home', '/tav_menu', '/tav_game?playerNumber=1', '/no/such/place'])(
    'leads a signed-out visitor from %s to login, showing nothing of it and no logged-out message',
    async (start) => {
      const page = await open({ path: start, watch: [...signedInSide, loggedOut] });
      await settledOn(page, 'login');
      expect(path(page)).toBe('/login');
      expect(await seen(page)).toEqual([]);
      expect(await storedGameCount(page)).toBe(0);
      await screenshot(page, `line-signed-out-${start.split(/[/?]/)[1]}`);
    },
  );

  it('after registering, back and forward stay on the signed-in side', async () => {
    const page = await atLogin({ watch: signedOutSide });
    await register(page, newEmail(), 'secret-pass-1');
    await forgetSeen(page);
    for (const step of ['back', 'forward', 'back', 'back'] as const) {
      await (step === 'back' ? page.goBack() : page.goForward());
      await settledOn(page, 'home');
      expect([step, await seen(page)]).toEqual([step, []]);
    }
  });

  it('after logging out, back and forward stay on the signed-out side', async () => {
    const page = await atLogin({ watch: signedInSide });
    await page.getByText('Sign in as guest').click();
    await page.getByText('Time Attack Versus').click();
    await page.getByText('Host a Game').waitFor();
    await page.getByLabel('Log out').last().click();
    await page.getByTestId('login-button').waitFor();
    await forgetSeen(page);
    for (const step of ['back', 'forward', 'back', 'back'] as const) {
      await (step === 'back' ? page.goBack() : page.goForward());
      await settledOn(page, 'login');
      expect([step, await seen(page)]).toEqual([step, []]);
    }
  });

  it.each(['/login', '/register'])(
    'opening %s while signed in leads home without showing a form',
    async (target) => {
      const page = await atLogin({ watch: signedOutSide });
      await page.getByText('Sign in as guest').click();
      await page.getByText('Quick Game').waitFor();
      await page.goto(new URL(target, page.url()).toString());
      await settledOn(page, 'home');
      expect(path(page)).toBe('/home');
      expect(await seen(page)).toEqual([]);
    },
  );
});
