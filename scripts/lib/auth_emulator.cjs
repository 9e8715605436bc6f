// Starts the Firebase Authentication emulator (firebase-tools) on 127.0.0.1 and resolves once it
// answers; `stop()` ends it and waits until it has gone.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { freePort, freePorts, waitForExit } = require('./processes.cjs');

const root = path.resolve(__dirname, '..', '..');

// The emulator answers before the CLI has imported the accounts into it: ready is when the CLI
// says so.
async function waitUntilUp(url, child, timeoutMs, output, ready) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`The Authentication emulator exited at start:\n${output().trim()}`);
    try {
      const res = await fetch(url);
      if (res.ok && ready()) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The Authentication emulator did not start within ${timeoutMs} ms`);
}

/**
 * `port` 0 picks a free one. With `dataDir`, the accounts are imported from that folder at
 * start and exported to it when the emulator stops.
 *
 * @param {{ port?: number, projectId?: string, dataDir?: string, quiet?: boolean,
 *   timeoutMs?: number }} [options]
 */
async function startAuthEmulator({
  port = 9099,
  projectId = 'demo-lumeta',
  dataDir,
  quiet = false,
  timeoutMs = 60000,
} = {}) {
  const [hubPort, loggingPort, ownPort] = await freePorts(port ? 2 : 3);
  const listenPort = port || ownPort;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-auth-'));
  const config = path.join(dir, 'firebase.json');
  fs.writeFileSync(
    config,
    // The hub and the logger get free ports too, so that a second emulator (tests while
    // `npm start` runs) does not collide with the first.
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: listenPort },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const args = ['emulators:start', '--only', 'auth', '--project', projectId, '--config', config];
  if (dataDir) {
    fs.mkdirSync(path.dirname(path.resolve(dataDir)), { recursive: true });
    args.push('--import', path.resolve(dataDir), '--export-on-exit', path.resolve(dataDir));
  }
  const bin = path.join(root, 'node_modules', '.bin', 'firebase');
  const child = spawn(bin, args, {
    cwd: dir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      NO_UPDATE_NOTIFIER: '1',
      // The CLI finds "its" hub (which makes the export) through a file named after the project
      // in the temp folder: a folder of its own keeps it from finding another checkout's.
      TMPDIR: dir,
    },
  });
  // Kept to explain a failed start; shown as it comes only when asked for.
  let output = '';
  let ready = false;
  const collect = (chunk) => {
    output = (output + chunk.toString()).slice(-20000);
    ready ||= output.includes('All emulators ready');
    if (!quiet) process.stderr.write(chunk);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = waitForExit(child);
  const url = `http://127.0.0.1:${listenPort}`;
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  // The CLI exports the accounts on SIGTERM before it exits; a stuck one is killed.
  const stop = async ({ graceMs = 30000 } = {}) => {
    if (child.exitCode === null && child.signalCode === null) {
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), graceMs);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitUntilUp(
      `${url}/`,
      child,
      timeoutMs,
      () => output,
      () => ready,
    );
  } catch (error) {
    await stop({ graceMs: 2000 });
    throw error;
  }
  return { url, port: listenPort, stop, exited };
}

module.exports = { freePort, startAuthEmulator };
