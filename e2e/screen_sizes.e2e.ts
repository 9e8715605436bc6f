/*
 * Opens the app in a real browser at five window sizes and checks measured positions, sizes and
 * colours rather than picture contents. The first test covers the game screen and its help dialog,
 * the second the grid's first drawn frame, and the third walks from login through registration and
 * guest sign-in to the versus menu. Measurements go through `box`, which waits for an element to
 * be drawn, and are then compared with the window by `inside` or with the centred column by
 * `expectInColumn`. The steps within a test depend on each other, since each one starts from the
 * screen the previous one left.
 */
import type { Locator, Page } from 'playwright-core';

import { readableWidth } from '../src/widgets/layout';
import { browserForTests, eventually, rgb, screenshot } from './support/app';

// Every screen at the sizes players use: a small and an ordinary phone upright, a phone on its
// side, a tablet and a desktop window. The pictures are kept in e2e-artifacts/.

const open = browserForTests();

// How the game screen stands its grid and keyboard at each size.
const sizes = [
  ['small phone', { width: 320, height: 568 }, 'stacked'],
  ['phone', { width: 360, height: 740 }, 'stacked'],
  ['phone on its side', { width: 740, height: 360 }, 'side by side'],
  ['tablet', { width: 768, height: 1024 }, 'stacked'],
  ['desktop', { width: 1280, height: 800 }, 'stacked'],
] as const;

/** The smallest a tile may be drawn and still be read and played. */
const minTileSize = 36;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the element is drawn; read again from its successor if it is replaced meanwhile. */
async function box(locator: Locator): Promise<Box> {
  // `boundingBox` gives null while nothing is drawn; as undefined it means "not yet" to
  // `eventually`, which asks the locator again until the five seconds are up.
  return eventually(async () => (await locator.boundingBox()) ?? undefined, {
    timeout: 5000,
    what: 'a drawn element',
  });
}

/** The keys whose label does not fit inside them. */
function clippedKeys(page: Page): Promise<string[]> {
  // This function runs inside the page, so it can use only browser globals and its own variables,
  // and must return plain data.
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const key of document.querySelectorAll<HTMLElement>('[data-testid^="key-"]')) {
      const outer = key.getBoundingClientRect();
      const label = [...key.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent);
      // Only width counts: a key fails if its content scrolls sideways, or if an element holding
      // text does or sticks out. The half pixel allows for fractional layout: with a key ending at
      // 42, a label ending at 42.4 passes and one ending at 42.6 is clipped.
      const overflows =
        key.scrollWidth > key.clientWidth ||
        label.some((element) => {
          const inner = element.getBoundingClientRect();
          return (
            element.scrollWidth > element.clientWidth ||
            inner.left < outer.left - 0.5 ||
            inner.right > outer.right + 0.5
          );
        });
      if (overflows) clipped.push(key.dataset.testid ?? '?');
    }
    return clipped;
  });
}

/**
 * `outer` is measured from the window's top left corner, so it needs no position. In a 360 wide
 * window a box at x -0.3 and 360.6 wide ends at 360.3 and still counts as inside.
 */
function inside(inner: Box, outer: { width: number; height: number }): boolean {
  return (
    inner.x >= -0.5 &&
    inner.y >= -0.5 &&
    inner.x + inner.width <= outer.width + 0.5 &&
    inner.y + inner.height <= outer.height + 0.5
  );
}

/** Within the readable width, and centred in the window. */
async function expectInColumn(locator: Locator, viewport: { width: number }): Promise<void> {
  const drawn = await box(locator);
  expect(drawn.width).toBeLessThanOrEqual(readableWidth + 0.5);
  // Compares the two centres: in a 1280 wide window a box 400 wide at x 440 is centred on 640, a
  // difference of 0; at x 442 the difference is 2 and the check fails.
  expect(Math.abs(drawn.x + drawn.width / 2 - viewport.width / 2)).toBeLessThan(2);
}

function colours(locator: Locator): Promise<{ face: string; label: string }> {
  return locator.evaluate((element) => {
    // The label is the first descendant without children, as the text colour may be set there and
    // not on the button; an element with no descendants answers for itself.
    const label = [...element.querySelectorAll('*')].find((e) => e.children.length === 0);
    return {
      face: getComputedStyle(element).backgroundColor,
      label: getComputedStyle(label ?? element).color,
    };
  });
}

const white = 'rgb(255, 255, 255)';

describe.each(sizes)('the app on a %s', (_name, viewport, arrangement) => {
  const size = `${viewport.width}x${viewport.height}`;

  it('draws the game with tiles of a readable size, every key and its label whole', async () => {
    const page = await open({ viewport, answerIndex: 5 });
    await page.getByTestId('banner-ad').waitFor();
    // Three letters leave the first row unfinished, so the picture shows filled and empty tiles
    // together.
    for (const letter of 'CRA') await page.getByTestId(`key-${letter}`).click();
    await screenshot(page, `size-${size}-game`);

    // Rows are numbered from 1 but columns from 0, so the thirty tiles run from `tile-1-0` to
    // `tile-6-4`.
    for (let row = 1; row <= 6; row++) {
      for (let column = 0; column < 5; column++) {
        const tile = await box(page.getByTestId(`tile-${row}-${column}`));
        expect(tile.width).toBeGreaterThanOrEqual(minTileSize);
        expect(tile.height).toBeGreaterThanOrEqual(minTileSize);
        expect(inside(tile, viewport)).toBe(true);
      }
    }
    // Comparing with an empty list makes a failure name the clipped keys.
    expect(await clippedKeys(page)).toEqual([]);
    const keyboard = await box(page.getByTestId('game-keyboard'));
    const grid = await box(page.getByTestId('guess-grid-block'));
    const banner = await box(page.getByTestId('banner-ad'));
    for (const part of [keyboard, grid, banner]) expect(inside(part, viewport)).toBe(true);
    if (arrangement === 'side by side') {
      // The grid on the left, the keyboard on the right.
      expect(keyboard.x).toBeGreaterThanOrEqual(grid.x + grid.width - 0.5);
    } else {
      expect(keyboard.y).toBeGreaterThanOrEqual(grid.y + grid.height - 0.5);
    }
    // The banner comes below the keyboard in both arrangements.
    expect(banner.y).toBeGreaterThanOrEqual(keyboard.y + keyboard.height - 0.5);

    await page.getByTestId('help-button').click();
    await page.getByText('How to play?').waitFor();
    await screenshot(page, `size-${size}-help`);
    const help = await box(page.getByTestId('dialog-help'));
    expect(help.width).toBeLessThanOrEqual(readableWidth + 0.5);
    expect(inside(help, viewport)).toBe(true);
  });

  it('draws the grid at the size its space allows in the first frame that shows it', async () => {
    const page = await open({ viewport, answerIndex: 5 });
    // Each frame until the grid appears is looked at before it is painted, from the page's start.
    await page.context().addInitScript(() => {
      // Looks once per frame and asks for another frame only while the grid is missing, so the
      // recorded values are those of the first frame that has it and are not overwritten later.
      const look = () => {
        const space = document.querySelector<HTMLElement>('[data-testid="guess-grid"]');
        const block = document.querySelector<HTMLElement>('[data-testid="guess-grid-block"]');
        if (!space || !block) {
          requestAnimationFrame(look);
          return;
        }
        Reflect.set(window, 'lumetaFirstGridFrame', {
          opacity: getComputedStyle(block).opacity,
          space: { width: space.offsetWidth, height: space.offsetHeight },
          block: { width: block.offsetWidth, height: block.offsetHeight },
        });
      };
      requestAnimationFrame(look);
    });
    // An init script applies only to pages loaded after it is added, so the game must load again
    // for the first frame to be recorded.
    await page.reload();
    const first = await eventually(
      () =>
        page.evaluate(
          () =>
            Reflect.get(window, 'lumetaFirstGridFrame') as
              { opacity: string; space: Box; block: Box } | undefined,
        ),
      { what: 'a frame with the grid' },
    );
    expect(first.opacity).toBe('1');
    // As large as fits: inside its space, and as wide or as high as the space.
    expect(first.block.width).toBeLessThanOrEqual(first.space.width + 1);
    expect(first.block.height).toBeLessThanOrEqual(first.space.height + 1);
    // The smaller of the two gaps must be under a pixel: a 340 by 408 block in a 340 by 500 space
    // leaves 0 and 92, so the width is what limits it.
    expect(
      Math.min(first.space.width - first.block.width, first.space.height - first.block.height),
    ).toBeLessThan(1);
  });

  it('draws the account forms and menus in a centred column, their buttons on the palette', async () => {
    const page = await open({ viewport, path: '/login' });
    const login = page.getByTestId('login-button');
    await login.waitFor();
    await screenshot(page, `size-${size}-login`);
    expect(await colours(login)).toEqual({ face: rgb.grey, label: white });
    await expectInColumn(login, viewport);
    await expectInColumn(page.getByTestId('email-input'), viewport);
    // The button is reached by Tab from the password field, past its eye button.
    await page.getByTestId('password-input').focus();
    // Focus is checked before each press, so the loop stops on the button without tabbing past it;
    // the check after the loop covers the third press.
    for (let press = 0; press < 3; press++) {
      if (await login.evaluate((button) => button === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    expect(await login.evaluate((button) => button === document.activeElement)).toBe(true);

    await page.getByText('Sign Up', { exact: true }).click();
    const register = page.getByTestId('register-button');
    await register.waitFor();
    await screenshot(page, `size-${size}-register`);
    expect(await colours(register)).toEqual({ face: rgb.grey, label: white });
    await expectInColumn(register, viewport);
    // Guest sign-in is started from the login screen, so the test goes back there first.
    await page.goBack();
    await login.waitFor();

    await page.getByText('Sign in as guest').click();
    const quickGame = page.getByRole('button', { name: 'Quick Game' });
    await quickGame.waitFor();
    const bar = page.getByTestId('snack-bar').filter({ hasText: 'Login successful!' });
    await bar.waitFor();
    await screenshot(page, `size-${size}-home`);
    await expectInColumn(bar, viewport);
    for (const label of ['Word Of The Day', 'Quick Game', 'Time Attack Versus']) {
      await expectInColumn(page.getByRole('button', { name: label }), viewport);
    }
    // The header's icons stand at the edges of the same column.
    const help = await box(page.getByRole('button', { name: 'Help' }));
    const logOut = await box(page.getByRole('button', { name: 'Log out' }));
    // Measured from the left edge of the help icon to the right edge of the log out icon, so the
    // span includes both.
    expect(logOut.x + logOut.width - help.x).toBeLessThanOrEqual(readableWidth);

    await page.getByRole('button', { name: 'Time Attack Versus' }).click();
    const host = page.getByRole('button', { name: 'Host a Game' });
    await host.waitFor();
    await screenshot(page, `size-${size}-versus-menu`);
    await expectInColumn(host, viewport);
    await expectInColumn(page.getByRole('button', { name: 'Join a Game' }), viewport);
  });
});
