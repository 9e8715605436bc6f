// Builds the web export once, serves it on 127.0.0.1 and starts an Authentication emulator on a
// free port; the test files read both addresses from the environment.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

module.exports = async function globalSetup() {
  const dist = path.join(root, 'dist');
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', dist],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      },
    );
    await require('../../scripts/lib/web_build.cjs').finishWebBuild(dist);
  }
  const { serveStatic } = require('../../scripts/lib/static_server.cjs');
  const { startAuthEmulator, freePort } = require('../../scripts/lib/auth_emulator.cjs');
  const server = await serveStatic(dist);
  const emulator = await startAuthEmulator({ port: await freePort(), quiet: true });
  globalThis.__lumetaE2E = { server, emulator };
  process.env.E2E_APP_URL = server.url;
  process.env.E2E_WEB_BUILD = dist;
  process.env.E2E_AUTH_EMULATOR_URL = emulator.url;
};
