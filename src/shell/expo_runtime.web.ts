// Expo's runtime in the browser: above all the loader that fetches the bundles dynamic imports
// name. The root's registration module brings it too, but the first game's word list is
// imported before the root is registered. Required rather than imported: the module is
// published as source only, whose own types are not this project's to check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
