import type { Page } from 'playwright-core';

import { browserForTests } from './support/app';

const openPage = browserForTests();

/** Lets the stand-in's later loads succeed or fail, as a flaky network would. */
function setAdLoads(page: Page, mode: 'ok' | 'fail'): Promise<void> {
  return page.evaluate((value) => localStorage.setItem('lumeta.webAds', value), mode);
}

async function startNewGameFromSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-button').click();
  await page.getByText('New Game').click();
  await page.getByText('New Game').waitFor({ state: 'detached' });
}

/** Fails if the interstitial comes up within the time a stand-in load takes, several times over. */
async function expectNoInterstitial(page: Page): Promise<void> {
  const appeared = await page
    .getByTestId('interstitial-ad')
    .waitFor({ timeout: 1500 })
    .then(() => true)
    .catch(() => false);
  expect(appeared).toBe(false);
}

describe('the interstitial between games', () => {
  it('comes back after a game started before the next one had loaded', async () => {
    const page = await openPage({ answerIndex: 120 });
    // The banner and the first interstitial load together.
    await page.getByTestId('banner-ad').waitFor();

    await startNewGameFromSettings(page);
    await page.getByTestId('interstitial-ad').waitFor();
    // The next one cannot load: the player starts a game while none is there to show.
    await setAdLoads(page, 'fail');
    await page.getByTestId('interstitial-close').click();
    await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
    await startNewGameFromSettings(page);
    await expectNoInterstitial(page);

    // Loads work again: the next start finds none loaded yet and loads one, the one after shows it.
    await setAdLoads(page, 'ok');
    await startNewGameFromSettings(page);
    await expectNoInterstitial(page);
    await startNewGameFromSettings(page);
    await page.getByTestId('interstitial-ad').waitFor();
    await page.getByTestId('interstitial-close').click();
    await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
  });
});
