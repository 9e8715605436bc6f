const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Build scripts, test harnesses and tool configs run on Node.
    files: [
      'scripts/**',
      'e2e/support/**',
      'bench/**',
      '*.config.js',
      'jest.setup.js',
      'e2e/jest.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'web-build/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e-artifacts/*',
      'coverage/*',
      // Not code: matched only because its name ends in .web.*.
      'tsconfig.web.json',
    ],
  },
]);
