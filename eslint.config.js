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
      'rules/*.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // An adapter that imports the module which loads it makes a cycle that defeats lazy loading
    // and the order of module set-up.
    files: ['src/services/**', 'src/repositories/**'],
    rules: { 'import/no-cycle': 'error' },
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
      'e2e-build/*',
      '.emulator-data/*',
      'coverage/*',
      // Not code: matched only because its name ends in .web.*.
      'tsconfig.web.json',
    ],
  },
]);
