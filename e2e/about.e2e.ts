import type { Page, Response } from 'playwright-core';

import { browserForTests, screenshot, viewports } from './support/app';

const openPage = browserForTests();

/**
 * The text of every script the page loads from now on, in order, and of the page itself, which
 * carries the start-up scripts.
 */
function recordScripts(page: Page): Promise<string>[] {
  const bodies: Promise<string>[] = [];
  page.on('response', (response: Response) => {
    const isPage = response.request().resourceType() === 'document';
    if (isPage || new URL(response.url()).pathname.endsWith('.js')) bodies.push(response.text());
  });
  return bodies;
}

const noticeLine = 'Copyright (c) J Ross Beresford 1993-1999. All Rights Reserved.';

describe('About, from the settings dialog', () => {
  it('shows the name, the version and the word lists’ notices, loaded only when asked for', async () => {
    const page = await openPage({ viewport: viewports.phone, path: '/' });
    // The navigator's bundle loads after the first frame; a body still on its way when the page
    // reloads is lost.
    await page.waitForLoadState('networkidle');
    const scripts = recordScripts(page);
    await page.reload();
    await page.getByTestId('key-ENTER').waitFor();
    const firstScreen = await Promise.all(scripts.splice(0));
    expect(firstScreen.length).toBeGreaterThan(0);
    expect(firstScreen.filter((text) => text.includes('J Ross Beresford'))).toEqual([]);

    await page.getByTestId('settings-button').click();
    const settings = page.getByTestId('dialog-settings');
    await settings.getByText('New Game').waitFor();
    // "About" stands below the two game buttons.
    const newGame = (await settings.getByText('New Game').boundingBox())!;
    const aboutButton = page.getByRole('button', { name: 'About' });
    const about = (await aboutButton.boundingBox())!;
    expect(about.y).toBeGreaterThan(newGame.y + newGame.height);
    await screenshot(page, 'about-settings-phone');

    await aboutButton.click();
    const dialog = page.getByTestId('dialog-about');
    await dialog.getByText('Lumeta', { exact: true }).waitFor();
    await dialog.getByText('Version 1.0.0').waitFor();
    await dialog.getByText('Word lists: sources, licences and attribution').waitFor();
    await screenshot(page, 'about-phone');

    const notice = dialog.getByText(noticeLine, { exact: false });
    await notice.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (line) => {
        const card = document.querySelector('[data-testid="dialog-about"]');
        return !!card && card.scrollTop > 0 && (card.textContent ?? '').includes(line);
      },
      noticeLine,
      { timeout: 5000 },
    );
    const box = (await dialog.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewports.phone.height);
    await screenshot(page, 'about-phone-notices');
    const loadedLater = await Promise.all(scripts);
    expect(loadedLater.some((text) => text.includes('J Ross Beresford'))).toBe(true);

    // Escape closes the About dialog and leaves settings open; a second one closes settings.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await settings.waitFor();
    await page.keyboard.press('Escape');
    await settings.waitFor({ state: 'detached' });
  });
});
