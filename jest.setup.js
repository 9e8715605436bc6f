/* global jest, beforeEach, afterEach */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The build configuration, as app.config.ts gives it with no environment set.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: jest.requireActual('./app.config').default({
      projectRoot: '',
      staticConfigPath: null,
      packageJsonPath: null,
      config: {},
    }),
  },
}));

// Jest has no native crypto module behind expo-crypto; node's generator stands in for it.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

// The phones' ad SDK has no place under Jest: screens get a controllable double.
jest.mock('./src/services/ads/ads', () => jest.requireActual('./src/services/ads/fake_ads'));

// The icon font loads asynchronously and redraws outside `act`; the double names the icon drawn.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props) => createElement(Text, { testID: `icon-${props.name}` }, props.name),
  };
});

// Any error a state holder reports fails the test, unless the test expects it
// (`expectHolderError`). Required per test, so that the test file's own mocks apply to it.
beforeEach(() => {
  require('./src/blocs/holder_error_check').holderErrorCheck.start();
});
afterEach(() => {
  const problems = require('./src/blocs/holder_error_check').holderErrorCheck.finish();
  if (problems.length > 0) throw new Error(problems.join('\n'));
});
