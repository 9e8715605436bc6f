import Constants from 'expo-constants';
import type { ExpoConfig } from 'expo/config';

/** The app's build configuration (app.config.ts), as the installed app carries it. */
export function appConfig(): ExpoConfig | null {
  return Constants.expoConfig ?? null;
}
