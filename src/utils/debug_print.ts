import Constants from 'expo-constants';

import { isDevelopmentBuild } from './build_mode';

/**
 * Whether debug lines are written: always in a development build and under the tests; in a
 * production build only when its EXPO_PUBLIC_DEBUG_OUTPUT setting asks for them.
 */
export function isDebugOutputOn(): boolean {
  if (isDevelopmentBuild()) return true;
  const extra = Constants.expoConfig?.extra as { debugOutput?: unknown } | undefined;
  return extra?.debugOutput === true;
}

/** One line to the debug output; never shown to the player. */
export function debugPrint(line: string): void {
  if (isDebugOutputOn()) console.log(line);
}
