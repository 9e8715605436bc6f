// npm start: runs the app locally on the real services. For a demo project (the default) it
// starts the Firebase Authentication emulator and the Cloud Firestore emulator, loads
// firestore.rules into the latter (again whenever the file changes), builds the web app
// connected to both and serves it on 127.0.0.1. Accounts and games are exported to
// .emulator-data/ when npm start stops, and imported when it starts again.
import fs from 'node:fs';
import path from 'node:path';

import auth from './lib/auth_emulator.cjs';
import firestore from './lib/firestore_emulator.cjs';
import rules from './lib/rules_reload.cjs';
import servers from './lib/static_server.cjs';
import build from './lib/web_build.cjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.join(root, 'dist');
const rulesFile = path.join(root, 'firestore.rules');
const dataDir = path.join(root, '.emulator-data');

/**
 * An empty variable counts as unset: PORT= gives the fallback, just as leaving PORT out does.
 */
const setting = (name, fallback) => process.env[name] || fallback;
/**
 * Takes whole numbers from 1 to 65535 and ends the process with status 1 on anything else, such as
 * "abc", "80.5" or "0". The ports are read before anything is started, so this exit leaves nothing
 * to clean up.
 */
const portSetting = (name, fallback) => {
  const port = Number(setting(name, fallback));
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${process.env[name]}".`);
    process.exit(1);
  }
  return port;
};

const projectId = setting('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-lumeta');
const port = portSetting('PORT', '8081');
const authPort = portSetting('AUTH_EMULATOR_PORT', '9099');
const firestorePort = portSetting('FIRESTORE_EMULATOR_PORT', '8080');
/**
 * The demo- prefix alone chooses between the emulators and a real cloud project. For a cloud
 * project found stays undefined, so it may be read only where local is true.
 */
const local = projectId.startsWith('demo-');
const found = local ? firestore.findFirestoreEmulator() : undefined;

/**
 * Each handle is put here as soon as its service is up, so stopAll can stop whatever part of the
 * start succeeded; those still undefined are skipped.
 */
const running = { auth: undefined, firestore: undefined, server: undefined, watcher: undefined };

/**
 * The order matters: the watcher closes first so that no rules are loaded into a stopping
 * emulator, and the games are exported while Firestore still runs. A failed export is reported but
 * does not keep the services from being stopped.
 */
async function stopAll({ save }) {
  running.watcher?.close();
  const { firestore: db, auth: accounts, server } = running;
  if (db) {
    if (save) {
      try {
        await db.exportTo(path.join(dataDir, 'firestore'));
      } catch (error) {
        console.error(`The games could not be saved: ${error.message}`);
      }
    }
    await db.stop();
  }
  // The Authentication emulator saves its accounts as it stops.
  await accounts?.stop();
  await server?.close();
}

/**
 * Ends with status 1 once the services have stopped. With save false the Firestore export of an
 * earlier run is not replaced by the state of a failed start.
 */
function fail(error) {
  console.error(`\n${error instanceof Error ? error.message : String(error)}`);
  void stopAll({ save: false }).then(() => process.exit(1));
}

async function startEmulators() {
  // Any value that is not empty clears the stored data, even "0" or "false".
  if (setting('EMULATORS_CLEAN', '') !== '') {
    fs.rmSync(dataDir, { recursive: true, force: true });
    console.log('EMULATORS_CLEAN is set: starting with no stored accounts or games.');
  }
  fs.mkdirSync(dataDir, { recursive: true });
  if (!found.ok) {
    console.warn(
      `\n${found.message}\nGoing on without it: versus games are kept in the browser's own ` +
        'storage, where no other device sees them.\n',
    );
  }
  // The emulators start side by side. Each then() records its own handle at once instead of after
  // both, so when one start fails the other can still be stopped.
  const [accounts, db] = await Promise.all([
    auth
      .startAuthEmulator({
        port: authPort,
        projectId,
        dataDir: path.join(dataDir, 'auth'),
        quiet: true,
      })
      .then((handle) => (running.auth = handle)),
    found.ok
      ? firestore
          .startFirestoreEmulator({
            found,
            projectId,
            port: firestorePort,
            importFrom: path.join(dataDir, 'firestore'),
          })
          .then((handle) => (running.firestore = handle))
      : undefined,
  ]);
  if (db) {
    // Awaited, so the rules are in force before the app is served; rules that do not compile
    // reject here and end the start through fail.
    running.watcher = await rules.keepRulesLoaded(db, rulesFile);
    void db.exited.then(() => {
      if (!stopping) console.error('\nThe Cloud Firestore emulator stopped unexpectedly.');
    });
  }
  void accounts.exited.then(() => {
    if (!stopping) console.error('\nThe Authentication emulator stopped unexpectedly.');
  });
  return { accounts, db };
}

let stopping = false;
const shutdown = async () => {
  // A second Ctrl+C while the data is being saved is ignored, so it cannot cut the export short.
  if (stopping) return;
  stopping = true;
  console.log('\nStopping: saving accounts and games…');
  await stopAll({ save: true });
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

try {
  // Not awaited here, so that the build can run meanwhile. A cloud project gets an empty object,
  // which leaves accounts and db undefined below.
  const emulators = local ? startEmulators() : Promise.resolve({});
  // The build needs only the addresses, which are settings: it runs while the emulators start.
  const env = local
    ? {
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://127.0.0.1:${authPort}`,
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: found.ok ? `127.0.0.1:${firestorePort}` : 'off',
      }
    : {};
  console.log(local ? 'Starting the emulators and building the web app…' : 'Building the web app…');
  const [{ accounts, db }] = await Promise.all([
    emulators,
    build.exportWeb(dist, { env, quiet: true }).then(() => build.finishWebBuild(dist)),
  ]);
  // Serving begins only when the build is finished and the emulators answer, so no visitor meets a
  // half-written dist.
  running.server = await servers.serveStatic(dist, { port });
  console.log(`\nLumeta is running at ${running.server.url}`);
  if (local) {
    console.log(`Authentication emulator: ${accounts.url}`);
    console.log(
      db
        ? `Cloud Firestore emulator: ${db.url}`
        : 'Cloud Firestore emulator: not running (versus games stay in the browser)',
    );
    console.log(`Accounts and games are kept in ${path.relative(root, dataDir)}/ between runs.`);
  } else {
    console.log(`Cloud project: ${projectId} (no emulators)`);
  }
  console.log('Press Ctrl+C to stop.');
} catch (error) {
  fail(error);
}
