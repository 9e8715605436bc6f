import type { Browser } from 'playwright-core';

import { answers, launchBrowser, openApp, tapWord, waitForScoredRow } from './support/app';

// The browser tests play the production web export, built without EXPO_PUBLIC_DEBUG_OUTPUT;
// this one also leaves the demo project's local storage switch off, as a player's browser has it.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the production web build', () => {
  it("writes none of the state holders' or the game's debug lines to the console", async () => {
    // Failing ads add their own diagnostic lines to those of the game.
    const { context, page, logs } = await openApp(browser, {
      answerIndex: 0,
      webAds: 'fail',
      debugOutput: false,
    });
    try {
      const guess = answers.find((word) => word !== answers[0])!;
      await page.getByTestId('key-ENTER').waitFor();
      await tapWord(page, guess);
      await waitForScoredRow(page, 1);
      // The second row is now the one being typed.
      await page.getByTestId('key-A').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="tile-2-0"]')?.textContent === 'A',
      );

      // Console messages arrive in order: once this one is in, every earlier one is too.
      const marker = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'e2e: end of play',
      });
      await page.evaluate(() => console.log('e2e: end of play'));
      await marker;

      const debugLines = logs.filter((line) =>
        /Bloc (event|transition|change|error)|wrong word attempted|Failed to load/.test(line),
      );
      expect(debugLines).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
