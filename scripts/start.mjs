// npm start: builds the web app on its embedded defaults, serves it on 127.0.0.1 and, when no
// cloud project is configured, runs the Firebase Authentication emulator beside it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import emulators from './lib/auth_emulator.cjs';
import servers from './lib/static_server.cjs';
import builds from './lib/web_build.cjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.join(root, 'dist');
const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-lumeta';
const port = Number(process.env.PORT || 8081);

execFileSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '-p', 'web', '--output-dir', dist],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  },
);
await builds.finishWebBuild(dist);

let emulator;
if (projectId.startsWith('demo-')) {
  emulator = await emulators.startAuthEmulator({ port: 9099 });
  console.log(`Authentication emulator: ${emulator.url}`);
}
const server = await servers.serveStatic(dist, { port });
console.log(`\nLumeta is running at ${server.url}\nPress Ctrl+C to stop.`);

const shutdown = async () => {
  emulator?.stop();
  await server.close();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
