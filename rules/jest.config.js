const path = require('node:path');

/** The security rules against the Cloud Firestore emulator; `npm run test:rules` runs them. */
module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/rules/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/rules/global_setup.js',
  globalTeardown: '<rootDir>/rules/global_teardown.js',
  testTimeout: 30000,
};
