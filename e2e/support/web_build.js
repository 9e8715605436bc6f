// The browser tests' own web export, apart from the dist/ that `npm start` serves.
const path = require('node:path');

const { exportWeb, finishWebBuild } = require('../../scripts/lib/web_build.cjs');

const root = path.resolve(__dirname, '..', '..');
const e2eBuildDir = path.join(root, 'e2e-build');

// The tests point each page at their own emulators; the build carries fixed addresses, so
// that the bundler's cache serves every run.
const e2eBuildSettings = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-lumeta',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
};

// Finished as `npm start` serves it: service worker and compressed copies included.
const build = async () => {
  await exportWeb(e2eBuildDir, { env: e2eBuildSettings });
  await finishWebBuild(e2eBuildDir);
};

module.exports = { build, e2eBuildDir };
