import type { ExpoConfig } from 'expo/config';

// In a web build the bundler writes the app's public configuration, as JSON, in place of this
// expression: the same text expo-constants reads, without that module and the native-module
// layer it brings to the first screen.
const manifest: unknown = process.env.APP_MANIFEST;
const config = typeof manifest === 'string' ? (JSON.parse(manifest) as ExpoConfig) : null;

/** The app's build configuration (app.config.ts), as the web build carries it. */
export function appConfig(): ExpoConfig | null {
  return config;
}
