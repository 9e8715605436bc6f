/*
 * Checks where finished games are kept: a registered player's go to the document under their uid
 * in "statistics" and are merged with those of another device on sign-in, while a guest's stay on
 * the device. The tests read the store directly rather than through the app, and look up one uid,
 * because other test files write to the same collection. Reads of the store are polled, as a game
 * may arrive there some time after it is won.
 */
import type { Page } from 'playwright-core';

import {
  answers,
  appUrl,
  browserForTests,
  eventually,
  screenshot,
  signedInUid,
  tapWord,
  waitForScoredRow,
} from './support/app';
import { storedDocuments, type StoredDocument } from './support/firestore';

const open = browserForTests();

/**
 * The index each page plays from. Stored games number the answers from one, hence `hello + 1` in
 * the expected record.
 */
const hello = answers.indexOf('hello');
const password = 'secret-pass-1';

let accounts = 0;
function newEmail(): string {
  accounts += 1;
  // The counter keeps addresses apart within this file even in the same millisecond; the process
  // id and the time do so between processes and runs.
  return `stats-${process.pid}-${Date.now()}-${accounts}@example.com`;
}

/** The uid the Authentication emulator gave the account, asked of the emulator itself. */
async function uidOf(email: string): Promise<string> {
  // Signs in with the shared password, so the account must be registered first. The emulator takes
  // any API key.
  const response = await fetch(
    `${process.env.E2E_AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { localId?: string };
  if (!body.localId) throw new Error(`No account for ${email}: ${JSON.stringify(body)}`);
  return body.localId;
}

/** The games stored under `uid` in "statistics", once there are `count` of them. */
function cloudGames(uid: string, count: number): Promise<Record<string, unknown>> {
  return eventually(
    async () => {
      const stored = (await storedDocuments('statistics')).find(
        (d: StoredDocument) => d.id === uid,
      );
      const games = stored?.data.games as Record<string, unknown> | undefined;
      // Returning undefined means "not yet" and has the store asked again. The count must match
      // exactly, so a merge that stored a game twice would fail as surely as one that lost a game.
      return games && Object.keys(games).length === count ? games : undefined;
    },
    { what: `${count} games stored for ${uid}` },
  );
}

async function register(page: Page, email: string): Promise<void> {
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByTestId('register-button').waitFor();
  // The login form can still be in the page beneath the registration form, with the same test ids;
  // last() takes the field of the form opened later.
  await page.getByTestId('email-input').last().fill(email);
  await page.getByTestId('password-input').last().fill(password);
  await page.getByTestId('register-button').click();
  await page.getByText('Quick Game').waitFor();
}

async function logIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByText('Quick Game').waitFor();
}

/** From home, plays the current answer (HELLO) and wins it with `words` before it. */
async function quickGameWon(page: Page, words: string[] = []): Promise<void> {
  await page.getByText('Quick Game').click();
  await page.getByTestId('key-ENTER').waitFor();
  for (const [row, word] of words.entries()) {
    await tapWord(page, word);
    await waitForScoredRow(page, row + 1);
  }
  await tapWord(page, 'hello');
  await page.getByText('Congratulations').waitFor();
}

describe('statistics in the cloud', () => {
  it('keeps a signed-in player’s record under their own document, merged into a new device on sign-in', async () => {
    const email = newEmail();
    const first = await open({ path: '/login', answerIndex: hello });
    await first.getByTestId('login-button').waitFor();
    await register(first, email);
    await quickGameWon(first, ['level']);
    const uid = await uidOf(email);
    // The keys are dropped, since only the records are fixed here. LEVEL before HELLO makes this
    // win take two guesses, which tells it apart from the other device's win in one.
    const stored = Object.values(await cloudGames(uid, 1));
    expect(stored).toEqual([
      { number: hello + 1, won: true, guesses: 2, finishedAt: expect.any(Number) },
    ]);

    // Another device: a game of its own first, played before anyone signs in there.
    const second = await open({ answerIndex: hello });
    await second.getByTestId('key-ENTER').waitFor();
    await tapWord(second, 'hello');
    await second.getByText('Congratulations').waitFor();
    await second.goto(new URL('/login', appUrl()).toString());
    await second.getByTestId('login-button').waitFor();
    await logIn(second, email);
    // Both devices won on the same answer number, so the merge must keep two games that share it.
    await cloudGames(uid, 2);

    await second.getByText('Quick Game').click();
    await second.getByTestId('settings-button').click();
    await second.getByRole('button', { name: 'Statistics' }).click();
    const statistics = second.getByTestId('dialog-statistics');
    // One win in one guess is this device's own and one in two guesses is the first device's, so
    // the merge has also reached the local record. `exact` keeps "Played: 2" from matching a
    // larger number.
    await statistics.getByLabel('Played: 2', { exact: true }).waitFor();
    await statistics.getByLabel('1 guess: 1 win', { exact: true }).waitFor();
    await statistics.getByLabel('2 guesses: 1 win', { exact: true }).waitFor();
    await screenshot(second, 'cloud-statistics-new-device');
  });

  it('keeps a guest’s record on the device only', async () => {
    const page = await open({ path: '/login', answerIndex: hello });
    await page.getByText('Sign in as guest').click();
    await page.getByText('Quick Game').waitFor();
    const uid = await signedInUid(page);
    // With an empty uid the search below would find nothing for the wrong reason.
    expect(uid).not.toBe('');
    await quickGameWon(page);
    await page.getByTestId('dialog-won').getByLabel('Played: 1', { exact: true }).waitFor();
    // Had it been sent, it would have arrived in this time; nothing may. Other test files store
    // their players' records meanwhile: only the guest's own would count.
    await expect(
      eventually(async () => (await storedDocuments('statistics')).find((d) => d.id === uid), {
        timeout: 3000,
        what: 'a guest’s statistics in the cloud',
      }),
    ).rejects.toThrow(/did not hold/);
  });
});
