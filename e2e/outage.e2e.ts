import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { startAuthEmulator } from '../scripts/lib/auth_emulator.cjs';
import {
  findFirestoreEmulator,
  startFirestoreEmulator,
} from '../scripts/lib/firestore_emulator.cjs';
import { browserForTests, consoleLine, consoleOf, eventually, signedInUid } from './support/app';
import { storedGames } from './support/firestore';

// These tests stop and restart services: they run their own emulators, which no other test
// file uses, each keeping its data in a folder of its own across the restart.
const open = browserForTests();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-outage-'));
const rules = fs.readFileSync(path.resolve(__dirname, '..', 'firestore.rules'), 'utf8');
const found = findFirestoreEmulator();

// The build's bound on a database answer (its default).
const boundMs = 5000;

let auth: Awaited<ReturnType<typeof startAuthEmulator>> | undefined;
let db: Awaited<ReturnType<typeof startFirestoreEmulator>> | undefined;

async function startAuth(port = 0) {
  auth = await startAuthEmulator({ port, quiet: true, dataDir: path.join(dataDir, 'auth') });
  return auth;
}

async function startDb(port = 0) {
  db = await startFirestoreEmulator({
    found,
    projectId: 'demo-lumeta',
    port,
    importFrom: path.join(dataDir, 'firestore'),
  });
  await db.loadRules(rules);
  return db;
}

beforeAll(async () => {
  await Promise.all([startAuth(), startDb()]);
}, 120000);

afterAll(async () => {
  await Promise.all([auth?.stop(), db?.stop()]);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

function openOnOwnEmulators(pathname: string): Promise<Page> {
  return open({ path: pathname, authEmulatorUrl: auth!.url, firestoreEmulatorUrl: db!.url });
}

const unreachable = 'The service could not be reached. Please check your connection and try again.';
const red = 'rgb(244, 67, 54)';

async function snackBar(page: Page, text: string): Promise<string> {
  const bar = page.getByTestId('snack-bar').filter({ hasText: text });
  await bar.waitFor();
  return bar.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** A listener on `port` that takes connections and never answers: a database that hangs. */
async function silentServer(port: number): Promise<{ close(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

const hostOutcome = /TAVGameBloc change: \w+ -> (TAVGameHosted|TAVGameMenuError)$/;

/** Hosts from the versus menu and gives the state it led to, and how long that took. */
async function host(page: Page): Promise<{ state: string; ms: number }> {
  const since = consoleOf(page).length;
  await page.getByText('Host a Game').click();
  const started = Date.now();
  const line = await consoleLine(page, hostOutcome, { since, timeout: boundMs + 10000 });
  return { state: hostOutcome.exec(line)![1]!, ms: Date.now() - started };
}

describe('with a service stopped', () => {
  it('hosting without a database ends in TAVGameMenuError within the bound, the game plays on, and no failed game appears later', async () => {
    const page = await openOnOwnEmulators('/login');
    await page.getByText('Sign in as guest').click();
    await page.getByText('Time Attack Versus').click();
    expect((await host(page)).state).toBe('TAVGameHosted');
    const uid = await signedInUid(page);
    const gamesOfHost = async () =>
      (await storedGames(db!.url)).filter((game) => (game.data.players as string[])[0] === uid);
    const [first] = await eventually(
      async () => ((await gamesOfHost()).length > 0 ? gamesOfHost() : undefined),
      { what: 'the first game in the emulator' },
    );

    // Off the race screen first: left open, it says its connection was lost (rightly) once the
    // database has been gone for the bound.
    await page.goBack();
    await page.getByTestId('game-code').waitFor({ state: 'detached' });
    // The emulator stops, keeping its data for the restart.
    const port = db!.port;
    await db!.exportTo(path.join(dataDir, 'firestore'));
    await db!.stop();

    const refused = await host(page);
    expect(refused.state).toBe('TAVGameMenuError');
    expect(refused.ms).toBeLessThan(boundMs + 3000);
    // The player is shown nothing of it (the sign-in's greeting may still be up) and plays on.
    expect(
      await page
        .getByTestId('snack-bar')
        .filter({ hasNotText: 'Login successful!' })
        .allInnerTexts(),
    ).toEqual([]);
    await page.getByTestId('key-A').click();
    expect((await page.getByTestId('tile-1-0').innerText()).trim()).toBe('A');

    // A database that takes the request and never answers: the bound ends the wait.
    const hanging = await silentServer(port);
    await page.goBack();
    const since = consoleOf(page).length;
    const unanswered = await host(page);
    expect(unanswered.state).toBe('TAVGameMenuError');
    expect(unanswered.ms).toBeGreaterThanOrEqual(boundMs - 500);
    expect(unanswered.ms).toBeLessThan(boundMs + 3000);
    // The first hosting's look for the host's other open games may still be waiting when the
    // database stops (a busy machine); its own bound ends it, perhaps during this wait.
    expect(
      consoleOf(page)
        .slice(since)
        .filter((line) => line.startsWith('DeadlineExceeded'))
        .filter((line) => !line.includes("for a host's open games")),
    ).toEqual([
      expect.stringMatching(
        /^DeadlineExceededError: The write of games\/[0-9a-f-]{36} got no answer within 5000 ms$/,
      ),
    ]);
    await hanging.close();

    // Back with its data: the first game is there, a new one is written, and neither failed
    // hosting arrives after all.
    await startDb(port);
    expect((await storedGames(db!.url)).map((game) => game.id)).toContain(first!.id);
    await page.goBack();
    expect((await host(page)).state).toBe('TAVGameHosted');
    const games = await eventually(
      async () => ((await gamesOfHost()).length >= 2 ? gamesOfHost() : undefined),
      { what: 'the game hosted after the restart' },
    );
    const ids = games.map((game) => game.id);
    expect(ids).toHaveLength(2);
    expect(ids).toContain(first!.id);
  });

  it('shows the connection message while the Authentication service is stopped, keeps the form, and signs in once it is back', async () => {
    const email = `outage-${process.pid}-${Date.now()}@example.com`;
    const page = await openOnOwnEmulators('/login');
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('register-button').waitFor();
    await page.getByTestId('email-input').last().fill(email);
    await page.getByTestId('password-input').last().fill('secret-pass-1');
    await page.getByTestId('register-button').click();
    await page.getByText('Quick Game').waitFor();
    await page.getByLabel('Log out').click();
    await page.getByTestId('login-button').waitFor();

    const port = auth!.port;
    await auth!.stop();

    await page.getByTestId('email-input').fill(email);
    await page.getByTestId('password-input').fill('secret-pass-1');
    await page.getByTestId('login-button').click();
    expect(await snackBar(page, unreachable)).toBe(red);
    await page.getByTestId('login-button').waitFor();
    expect(await page.getByTestId('email-input').isEnabled()).toBe(true);
    expect(await page.getByTestId('email-input').inputValue()).toBe(email);

    // Guest sign-in says the same, in a bar of its own that replaces the first.
    const firstBar = await page.getByTestId('snack-bar').elementHandle();
    await page.getByText('Sign in as guest').click();
    await page.waitForFunction((bar) => !bar?.isConnected, firstBar);
    expect(await snackBar(page, unreachable)).toBe(red);
    expect(new URL(page.url()).pathname).toBe('/login');

    // Back, with the account it had: the same form signs in.
    await startAuth(port);
    await page.getByTestId('login-button').click();
    await page.getByText('Quick Game').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
  });
});
