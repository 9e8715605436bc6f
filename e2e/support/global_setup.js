// Builds the web export into a folder of its own, serves it on 127.0.0.1, and starts an
// Authentication emulator and a Cloud Firestore emulator (with the project's rules) on free
// ports; the test files read the addresses from the environment.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const { build, e2eBuildDir } = require('./web_build.js');

module.exports = async function globalSetup() {
  const { serveStatic } = require('../../scripts/lib/static_server.cjs');
  const { startAuthEmulator } = require('../../scripts/lib/auth_emulator.cjs');
  const firestore = require('../../scripts/lib/firestore_emulator.cjs');
  const found = firestore.findFirestoreEmulator();
  if (!found.ok) throw new Error(found.message);

  const started = await Promise.allSettled([
    process.env.E2E_SKIP_BUILD ? undefined : build(),
    startAuthEmulator({ port: 0, quiet: true }),
    firestore.startFirestoreEmulator({ found, projectId: 'demo-lumeta' }),
  ]);
  const [, auth, db] = started.map((result) => result.value);
  // Jest runs no teardown after a failed set-up: stop whatever did start.
  const stopAll = () => Promise.all([auth?.stop(), db?.stop()]);
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }
  let server;
  try {
    await db.loadRules(fs.readFileSync(path.join(root, 'firestore.rules'), 'utf8'));
    server = await serveStatic(e2eBuildDir);
  } catch (error) {
    await stopAll();
    throw error;
  }
  globalThis.__lumetaE2E = { auth, db, server };
  process.env.E2E_APP_URL = server.url;
  process.env.E2E_WEB_BUILD = e2eBuildDir;
  process.env.E2E_AUTH_EMULATOR_URL = auth.url;
  process.env.E2E_FIRESTORE_EMULATOR_URL = db.url;
};
