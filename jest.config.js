const path = require('node:path');
const expoPreset = require('jest-expo/jest-preset');

const dynamicImport = path.join(__dirname, 'jest', 'dynamic_import.babel.js');
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
// Lazily loaded modules (screens, word lists, the cloud SDK parts) are reached through import().
const babel = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), dynamicImport] },
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/rules/', '/dist/', '/e2e-build/'],
  // A fresh clone transforms the cloud SDK and component library on first use, which can take
  // a few seconds for the first test of a file.
  testTimeout: 30000,
  // firebase ships ES modules (.mjs); run them through the same babel transform as our code.
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': babel,
    '\\.mjs$': babel,
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|firebase|@firebase))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
