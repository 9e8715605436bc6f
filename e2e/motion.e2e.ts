import type { Page } from 'playwright-core';

import { longestRowMotionMs, popMs, popScale } from '../src/screens/game/board_motion';
import {
  answers,
  browserForTests,
  eventually,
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

/**
 * Opens the game with its clock stopped, once the tiles' animations (which load after the
 * board's first frame) have arrived: from then on time moves only by `clock.runFor`.
 */
async function open(options: OpenOptions): Promise<Page> {
  const page = await openPage({ clock: 'fake', ...options });
  await page.getByTestId('key-ENTER').waitFor();
  // A tile drawn still stands right in its row; a moving one in the box that moves it.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tile-1-0"]')?.parentElement?.getAttribute('role') !==
      'group',
  );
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

/** A frame of the page's clock. */
const frameMs = 16;

/**
 * Moves the stopped clock on a frame at a time until `until` holds, within `limitMs`: the
 * page's reactions to a frame (its redraws, the animations they start) run between frames.
 */
async function runClockUntil(
  page: Page,
  until: () => Promise<boolean>,
  limitMs = 2 * longestRowMotionMs,
): Promise<void> {
  for (let ran = 0; !(await until()); ran += frameMs) {
    if (ran > limitMs) throw new Error(`still waiting after ${limitMs} ms of the page's clock`);
    await page.clock.runFor(frameMs);
  }
}

function colouredCount(page: Page, row: number): Promise<number> {
  return page.evaluate((row) => {
    let count = 0;
    for (let column = 0; column < 5; column++) {
      const tile = document.querySelector(`[data-testid="tile-${row}-${column}"]`)!;
      if (getComputedStyle(tile).backgroundColor !== 'rgb(0, 0, 0)') count++;
    }
    return count;
  }, row);
}

function rowColours(page: Page, row: number): Promise<string[]> {
  return Promise.all([0, 1, 2, 3, 4].map((column) => tileColor(page, row, column)));
}

function gridBusy(page: Page): Promise<boolean> {
  return page
    .getByTestId('guess-grid')
    .evaluate((grid) => grid.getAttribute('aria-busy') === 'true');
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

    // The first frame at which the second tile has turned its new face up, at the middle of its
    // turn: the third is still to reach the middle of its own.
    await runClockUntil(page, async () => (await colouredCount(page, 1)) >= 2);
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

    await runClockUntil(page, async () => !(await gridBusy(page)));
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
    // Turned: the keys show the win while the tiles jump.
    await runClockUntil(page, async () => (await keyColor(page, answer[0]!)) === rgb.green);
    expect(await colouredCount(page, 1)).toBe(5);
    // A later tile in the air while an earlier one comes down: they jump one after another.
    await runClockUntil(page, () =>
      page.evaluate(() => {
        const top = (column: number) =>
          document.querySelector(`[data-testid="tile-1-${column}"]`)!.getBoundingClientRect().y;
        return top(2) < top(0) - 4;
      }),
    );
    expect(await page.getByText('Congratulations').count()).toBe(0);
    await screenshot(page, `motion-${size}-jump`);

    const title = page.getByText('Congratulations');
    await runClockUntil(page, () => title.isVisible());
    expect(await gridBusy(page)).toBe(false);
  });
});

/** Notes every animation the page asks the browser to run on an element, with its element. */
async function recordAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { element: Element; animation: Animation }[] = [];
    Reflect.set(window, 'lumetaAnimations', seen);
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<typeof animate>) {
      const animation = animate.apply(this, args);
      seen.push({ element: this, animation });
      return animation;
    };
  });
}

/** The animations recorded so far on the box of tile `testId`: their keyframes and state. */
function animationsOf(page: Page, testId: string) {
  return page.evaluate((testId) => {
    const seen = Reflect.get(window, 'lumetaAnimations') as {
      element: Element;
      animation: Animation;
    }[];
    const tile = document.querySelector(`[data-testid="${testId}"]`)!;
    return seen
      .filter(({ element }) => element.contains(tile))
      .map(({ animation }) => {
        const effect = animation.effect as KeyframeEffect;
        const keyframes = effect.getKeyframes();
        return {
          scales: keyframes.map((frame) => String(frame.scale)),
          // The tile's own transform (its turn, jump and shake) is never the pop's to set.
          setsTransform: keyframes.some((frame) => frame.transform !== undefined),
          // What the browser can run on its compositor: an effect that adds to nothing.
          composite: effect.composite,
          duration: effect.getTiming().duration,
          playState: animation.playState,
        };
      });
  }, testId);
}

describe.each([
  ['no-preference', true],
  ['reduce', false],
] as const)('a tile taking a letter (reduce motion: %s)', (reducedMotion, pops) => {
  it(
    pops
      ? 'pops from the frame after the letter, by an animation the browser runs, which a Backspace ends'
      : 'does not pop',
    async () => {
      const page = await open({ answerIndex: 240, reducedMotion });
      await recordAnimations(page);
      await page.keyboard.press('C');
      await page.getByTestId('tile-1-0').getByText('C').waitFor();
      // Nothing starts in the frame that draws the letter.
      expect(await animationsOf(page, 'tile-1-0')).toEqual([]);
      if (!pops) {
        await page.clock.runFor(5 * frameMs);
        expect(await animationsOf(page, 'tile-1-0')).toEqual([]);
        return;
      }
      await runClockUntil(page, async () => (await animationsOf(page, 'tile-1-0')).length > 0);
      expect(await animationsOf(page, 'tile-1-0')).toEqual([
        {
          scales: ['1', `${popScale}`, '1'],
          setsTransform: false,
          composite: 'replace',
          duration: popMs,
          playState: expect.any(String),
        },
      ]);
      await page.keyboard.press('Backspace');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="tile-1-0"]')?.getAttribute('aria-label') ===
          'empty',
      );
      await runClockUntil(page, async () =>
        (await animationsOf(page, 'tile-1-0')).every((a) => a.playState === 'idle'),
      );
      // A letter in the emptied tile pops it again, and only it.
      await page.keyboard.press('D');
      await page.getByTestId('tile-1-0').getByText('D').waitFor();
      await runClockUntil(page, async () => (await animationsOf(page, 'tile-1-0')).length > 1);
      expect(await animationsOf(page, 'tile-1-0')).toHaveLength(2);
      expect(await animationsOf(page, 'tile-1-1')).toEqual([]);
    },
  );
});

/** Where a composited layer of the page is drawn from. */
type LayerOwner = 'page' | 'popping tile' | 'grid' | 'outside the grid';

/**
 * Each set of composited layers the browser draws the page with from now on, until `stop`: for
 * each layer, the part of the page it draws (the page itself for the document's own layers; the
 * popping tile is the element an animation recorded by `recordAnimations` ran on).
 */
async function watchLayers(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const trees: { backendNodeId?: number }[][] = [];
  cdp.on('LayerTree.layerTreeDidChange', ({ layers }) => {
    if (layers) trees.push(layers);
  });
  await cdp.send('DOM.enable');
  await cdp.send('LayerTree.enable');
  const ownerOf = async (backendNodeId: number | undefined): Promise<LayerOwner> => {
    if (backendNodeId === undefined) return 'page';
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        if (!(this instanceof Element)) return 'page';
        const popped = window.lumetaAnimations.some(({ element }) => element === this);
        if (popped) return 'popping tile';
        return this.closest('[data-testid="guess-grid"]') ? 'grid' : 'outside the grid';
      }`,
    });
    return result.value as LayerOwner;
  };
  return {
    /** The owners of the layers of each tree drawn so far, in order. */
    owners: () =>
      Promise.all(trees.map((layers) => Promise.all(layers.map((l) => ownerOf(l.backendNodeId))))),
    stop: () => cdp.detach(),
  };
}

/** A common phone's screen, on which the grid's block ends well above the keyboard. */
const tallPhone = { width: 390, height: 844 };

describe('a pop in the browser', () => {
  it("is drawn on its tile's own layer, and gives no part of the page outside the grid one", async () => {
    const page = await open({ viewport: tallPhone, answerIndex: 240 });
    await recordAnimations(page);
    const layers = await watchLayers(page);
    await page.keyboard.press('C');
    await page.getByTestId('tile-1-0').getByText('C').waitFor();
    await runClockUntil(page, async () => (await animationsOf(page, 'tile-1-0')).length > 0);
    // The browser draws the popping tile on a layer of its own, which it moves by itself.
    const popping = (trees: LayerOwner[][]) => trees.filter((t) => t.includes('popping tile'));
    await eventually(async () => (popping(await layers.owners()).length > 0 ? true : undefined), {
      timeout: 5000,
      what: 'a layer drawing the popping tile',
    });
    // The keyboard, the header and the banner stay where they were drawn: on the page's own.
    for (const tree of popping(await layers.owners())) {
      expect(tree.filter((owner) => owner === 'outside the grid')).toEqual([]);
    }
    await layers.stop();
  });
});

describe('the board in motion', () => {
  it('draws a tile at rest without a transform, and gives its row one only while it moves', async () => {
    const page = await open({ answerIndex: 220 });
    // The transforms of the boxes between each tile of the first row and the row itself.
    const transforms = () =>
      page.evaluate(() =>
        [0, 1, 2, 3, 4].flatMap((column) => {
          const found: string[] = [];
          let box = document.querySelector(`[data-testid="tile-1-${column}"]`)!.parentElement;
          while (box && box.getAttribute('role') !== 'group') {
            found.push(getComputedStyle(box).transform);
            box = box.parentElement;
          }
          return found;
        }),
      );
    const still = (found: string[]) => found.length > 0 && found.every((t) => t === 'none');
    expect(still(await transforms())).toBe(true);
    await typeWord(page, 'qzxjv');
    await runClockUntil(page, async () => !still(await transforms()));
    await runClockUntil(page, () => page.getByText('Oops').isVisible());
    expect(still(await transforms())).toBe(true);
  });

  it('shakes a refused word, then says "Oops"', async () => {
    const page = await open({ answerIndex: 220 });
    await typeWord(page, 'qzxjv');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="guess-grid"]')?.getAttribute('aria-busy') === 'true',
    );
    expect(await page.getByText('Oops').count()).toBe(0);
    const rest = (await page.getByTestId('tile-1-0').boundingBox())!.x;
    // The row swings aside of its place, every tile alike, and comes back.
    const offsets = () =>
      page.evaluate(() =>
        [0, 1, 2, 3, 4].map(
          (column) =>
            document.querySelector(`[data-testid="tile-1-${column}"]`)!.getBoundingClientRect().x -
            document.querySelector(`[data-testid="tile-2-${column}"]`)!.getBoundingClientRect().x,
        ),
      );
    await runClockUntil(page, async () => (await offsets())[0] !== 0);
    const swing = await offsets();
    for (const offset of swing) expect(offset).toBeCloseTo(swing[0]!, 0);
    expect(await page.getByText('Oops').count()).toBe(0);
    const title = page.getByText('Oops');
    await runClockUntil(page, () => title.isVisible());
    expect((await page.getByTestId('tile-1-0').boundingBox())!.x).toBe(rest);
  });

  it('moves nothing with the reduce-motion setting on: the row is coloured and the dialog opens at once', async () => {
    const index = 230;
    const page = await open({ answerIndex: index, reducedMotion: 'reduce' });
    await typeWord(page, answers[index]!);
    // The clock does not run: nothing waits for a frame or a timer, the dialog's entrance neither.
    await page.getByText('Congratulations').waitFor();
    expect(await rowColours(page, 1)).toEqual(Array(5).fill(rgb.green));
    expect(await keyColor(page, answers[index]![0]!.toUpperCase())).toBe(rgb.green);
    expect(await gridBusy(page)).toBe(false);
  });
});
