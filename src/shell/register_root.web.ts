import type registerRootComponentType from 'expo/build/launch/registerRootComponent.web';

// The browser's own start of the app: the same registration as the expo package's index gives,
// without the native-module layer that the index would bring to the first screen. The module is
// published as source only (its types stand apart, in the package's build folder).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registration = require('expo/src/launch/registerRootComponent') as {
  default: typeof registerRootComponentType;
};

export const registerRootComponent = registration.default;
