const { createHash } = require('node:crypto');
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

module.exports = config;
