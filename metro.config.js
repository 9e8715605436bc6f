const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app configuration (cloud options, ad units, emulator addresses) is inlined into the
// bundle, but the bundler's cache, shared by every checkout on the machine, does not see it:
// key the cache by that configuration and by every EXPO_PUBLIC_… value, so that each build
// carries the settings of its own environment.
const { _internal, ...appConfig } = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;
const publicEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion ?? '', appConfig, publicEnv]))
  .digest('hex');

// Keep class names through minification: the state holders' diagnostic lines name events and
// states by their class.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

// React Native's own defaults for an app: imports as CommonJS, with each `require` moved to
// where its value is first used, so modules the first screen never touches are not run at
// start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The component library's default icon set, MaterialCommunityIcons (a 1.1 MB font, and a map of
// some 7,000 glyph names), is never drawn: the app names none of the library's icons, and the one
// icon a library component holds is drawn by the app's own icon widget. In the browser, where the
// offline worker would keep the font and the later screens' bundle would carry the map, the
// library finds no icon set. These are the three names it tries in turn; the last has to go
// too, since the bundler's own aliases lead it to the second.
const paperIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    paperIconSets.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
