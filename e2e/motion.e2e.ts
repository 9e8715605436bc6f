import type { Page } from 'playwright-core';

import {
  jumpMs,
  jumpStaggerMs,
  longestRowMotionMs,
  turnMs,
  turnStaggerMs,
} from '../src/screens/game/board_motion';
import {
  answers,
  browserForTests,
  keyColor,
  rgb,
  screenshot,
  tileColor,
  typeWord,
  viewports,
  type OpenOptions,
} from './support/app';

// The board's motion in the browser. The page runs on a test clock that moves only when a test
// runs it, so each picture shows a known moment of the motion.

const openPage = browserForTests();

/** Longer than a dialog's scale-and-fade entrance. */
const dialogEntranceMs = 400;

/** Opens the game with its clock stopped: from then on time moves only by `clock.runFor`. */
async function open(options: OpenOptions): Promise<Page> {
  const page = await openPage({ clock: 'fake', ...options });
  await page.getByTestId('key-ENTER').waitFor();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  return page;
}

/** A word of the answers list with no letter of `answer`: every tile turns dark grey. */
function missOf(answer: string): string {
  const word = answers.find((w) => [...w].every((letter) => !answer.includes(letter)));
  if (!word) throw new Error(`no answer shares no letter with "${answer}"`);
  return word;
}

function rowColours(page: Page, row: number): Promise<string[]> {
  return Promise.all([0, 1, 2, 3, 4].map((column) => tileColor(page, row, column)));
}

function gridBusy(page: Page): Promise<boolean> {
  return page
    .getByTestId('guess-grid')
    .evaluate((grid) => grid.getAttribute('aria-busy') === 'true');
}

/** Waits until the first `count` tiles of `row` have taken a colour. */
async function waitForColoured(page: Page, row: number, count: number): Promise<void> {
  await page.waitForFunction(
    ({ row, count }) => {
      for (let column = 0; column < count; column++) {
        const tile = document.querySelector(`[data-testid="tile-${row}-${column}"]`)!;
        if (getComputedStyle(tile).backgroundColor === 'rgb(0, 0, 0)') return false;
      }
      return true;
    },
    { row, count },
  );
}

async function waitForStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="guess-grid"]')?.getAttribute('aria-busy') !== 'true',
  );
}

describe.each([
  ['phone', viewports.phone],
  ['desktop', viewports.desktop],
])('the board in motion (%s)', (size, viewport) => {
  it('turns a scored row over from left to right, each tile taking its colour as it turns; the keys follow', async () => {
    const index = 200;
    const answer = answers[index]!;
    const guess = missOf(answer);
    const page = await open({ viewport, answerIndex: index });
    await typeWord(page, guess);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="guess-grid"]')?.getAttribute('aria-busy') === 'true',
    );
    // The clock has not moved: the row is scored but has not begun to turn.
    expect(await rowColours(page, 1)).toEqual(Array(5).fill(rgb.black));

    // Past the middle of the second tile's turn, before the middle of the third's.
    await page.clock.runFor(turnStaggerMs + turnMs / 2 + turnMs / 4);
    await waitForColoured(page, 1, 2);
    const midTurn = await rowColours(page, 1);
    expect(midTurn.slice(0, 2)).toEqual([rgb.darkGrey, rgb.darkGrey]);
    expect(midTurn.slice(2)).toEqual([rgb.black, rgb.black, rgb.black]);
    // The second tile stands part way through its turn: drawn flattened, not yet at full height.
    const turning = await page
      .getByTestId('tile-1-1')
      .evaluate((tile) => tile.getBoundingClientRect().height);
    const still = await page
      .getByTestId('tile-1-0')
      .evaluate((tile) => tile.getBoundingClientRect().height);
    expect(turning).toBeLessThan(still);
    expect(await keyColor(page, guess[0]!.toUpperCase())).toBe(rgb.grey);
    expect(await gridBusy(page)).toBe(true);
    await screenshot(page, `motion-${size}-mid-turn`);

    await page.clock.runFor(longestRowMotionMs);
    await waitForStill(page);
    expect(await rowColours(page, 1)).toEqual(Array(5).fill(rgb.darkGrey));
    for (const letter of guess.toUpperCase())
      expect(await keyColor(page, letter)).toBe(rgb.darkGrey);
    await screenshot(page, `motion-${size}-turned`);
  });

  it('opens the won dialog once the winning row has turned and jumped', async () => {
    const index = 210;
    const answer = answers[index]!.toUpperCase();
    const page = await open({ viewport, answerIndex: index });
    await typeWord(page, answer);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="guess-grid"]')?.getAttribute('aria-busy') === 'true',
    );
    // Every tile has turned: the last ends its turn within a few frames of this.
    await page.clock.runFor(4 * turnStaggerMs + turnMs + 100);
    await waitForColoured(page, 1, 5);
    // Turned: the keys show the win while the tiles jump.
    await page.waitForFunction(
      (key) =>
        getComputedStyle(document.querySelector(key)!).backgroundColor === 'rgb(76, 175, 80)',
      `[data-testid="key-${answer[0]}"]`,
    );
    // Half way through the third tile's jump: it stands above the first, which has landed.
    await page.clock.runFor(2 * jumpStaggerMs + jumpMs / 2);
    await page.waitForFunction(() => {
      const top = (column: number) =>
        document.querySelector(`[data-testid="tile-1-${column}"]`)!.getBoundingClientRect().y;
      return top(2) < top(0) - 4;
    });
    expect(await page.getByText('Congratulations').count()).toBe(0);
    await screenshot(page, `motion-${size}-jump`);

    await page.clock.runFor(longestRowMotionMs);
    await page.getByText('Congratulations').waitFor({ state: 'attached' });
    await page.clock.runFor(dialogEntranceMs);
    await page.getByText('Congratulations').waitFor();
  });
});

describe('the board in motion', () => {
  it('shakes a refused word, then says "Oops"', async () => {
    const page = await open({ answerIndex: 220 });
    await typeWord(page, 'qzxjv');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="guess-grid"]')?.getAttribute('aria-busy') === 'true',
    );
    expect(await page.getByText('Oops').count()).toBe(0);
    const rest = (await page.getByTestId('tile-1-0').boundingBox())!.x;
    // A quarter of the way through, the row stands aside of its place.
    await page.clock.runFor(80);
    await page.waitForFunction(
      (rest) =>
        document.querySelector('[data-testid="tile-1-0"]')!.getBoundingClientRect().x !== rest,
      rest,
    );
    await page.clock.runFor(longestRowMotionMs);
    await page.getByText('Oops').waitFor({ state: 'attached' });
    await page.clock.runFor(dialogEntranceMs);
    await page.getByText('Oops').waitFor();
    expect((await page.getByTestId('tile-1-0').boundingBox())!.x).toBe(rest);
  });

  it('moves nothing with the reduce-motion setting on: the row is coloured and the dialog opens at once', async () => {
    const index = 230;
    const page = await open({ answerIndex: index, reducedMotion: 'reduce' });
    await typeWord(page, answers[index]!);
    // The clock does not run: nothing waits for a frame or a timer (the dialog's own entrance
    // aside, which is no motion of the board).
    await page.getByText('Congratulations').waitFor({ state: 'attached' });
    expect(await rowColours(page, 1)).toEqual(Array(5).fill(rgb.green));
    expect(await keyColor(page, answers[index]![0]!.toUpperCase())).toBe(rgb.green);
    expect(await gridBusy(page)).toBe(false);
  });
});
