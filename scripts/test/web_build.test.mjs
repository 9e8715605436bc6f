// Builds the web app twice with different cloud settings, through the bundler's shared cache.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import build from '../lib/web_build.cjs';

// Two fixed sets of settings: each build must find its own in the shared cache, never the
// other's.
const settings = (n) => ({
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: `demo-build-check-${n}`,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://127.0.0.1:1910${n}`,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:1920${n}`,
});

test(
  'every web build carries the cloud settings of its own environment',
  { timeout: 240000 },
  async () => {
    const first = settings(1);
    const second = settings(2);
    const dirs = [first, second].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'lumeta-build-')));
    try {
      await build.exportWeb(dirs[0], { env: first, quiet: true });
      await build.exportWeb(dirs[1], { env: second, quiet: true });
      const [one, two] = dirs.map((dir) => build.bundleText(dir));
      for (const value of Object.values(first)) {
        assert.ok(one.includes(value), `first build lacks ${value}`);
        assert.ok(!two.includes(value), `second build still carries ${value}`);
      }
      for (const value of Object.values(second)) {
        assert.ok(two.includes(value), `second build lacks ${value}`);
      }
    } finally {
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    }
  },
);
