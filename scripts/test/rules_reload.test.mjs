// The rules that `npm start` keeps loaded follow their file, against a real emulator.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import firestore from '../lib/firestore_emulator.cjs';
import rules from '../lib/rules_reload.cjs';

const projectId = 'demo-rules-reload';
const denyAll = `rules_version = '2';
service cloud.firestore { match /databases/{db}/documents { match /{d=**} { allow read, write: if false; } } }`;
/**
 * The replaced text must match denyAll letter for letter. Otherwise replace returns the same
 * rules, and the wait for a 404 below runs out.
 */
const allowReads = denyAll.replace('allow read, write: if false', 'allow read: if true');

/**
 * One emulator and one folder serve both tests, so rules loaded by the first are still in force
 * when the second begins.
 */
let db;
let dir;
before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-rules-'));
  db = await firestore.startFirestoreEmulator({ projectId });
});
after(async () => {
  await db?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

// A read by a visitor who is not signed in: refused (403) or let through to a missing game (404).
async function visitorRead() {
  // The request carries no Authorization header, so the rules see no user. No test writes
  // games/g1, which is why a permitted read answers 404.
  const response = await fetch(
    `${db.url}/v1/projects/${projectId}/databases/(default)/documents/games/g1`,
  );
  return response.status;
}

/**
 * Checks at once and then every 100 ms, for about 10 s; the check may be synchronous or return a
 * promise.
 */
async function eventually(check, what) {
  const deadline = Date.now() + 10000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen within 10 s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('loads the file, loads it again when it changes, and keeps the last rules that compile', async () => {
  const file = path.join(dir, 'firestore.rules');
  fs.writeFileSync(file, denyAll);
  const lines = [];
  // Both outputs go into one array with a prefix, so the test sees their order as well as their
  // kind.
  const watching = await rules.keepRulesLoaded(db, file, {
    log: (line) => lines.push(`log: ${line}`),
    warn: (line) => lines.push(`warn: ${line}`),
  });
  try {
    // No polling here: the first load must be complete when keepRulesLoaded resolves.
    assert.equal(await visitorRead(), 403);

    // Written in place.
    fs.writeFileSync(file, allowReads);
    await eventually(async () => (await visitorRead()) === 404, 'the reload');
    assert.deepEqual(lines, [
      'log: firestore.rules changed: loaded into the Cloud Firestore emulator.',
    ]);

    // Replaced, as many editors save, by rules that do not compile.
    fs.writeFileSync(`${file}.new`, 'rules_version = "2"; service cloud.firestore { match');
    // A rename puts another file under the name, so a watch tied to the old file itself would miss
    // this change.
    fs.renameSync(`${file}.new`, file);
    await eventually(async () => lines.length === 2, 'the second change');
    assert.match(
      lines[1],
      /^warn: firestore\.rules changed but does not compile; the emulator keeps the rules it had\. .*400/,
    );
    // Still 404, so allowReads stays in force; a 403 would mean that reads were being refused
    // again.
    assert.equal(await visitorRead(), 404);
  } finally {
    watching.close();
  }
});

test('refuses to start on rules that do not compile', async () => {
  const file = path.join(dir, 'broken.rules');
  fs.writeFileSync(file, 'service cloud.firestore {');
  await assert.rejects(rules.keepRulesLoaded(db, file), /answered 400/);
});
