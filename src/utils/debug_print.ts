import { appConfig } from './app_config';
import { isDevelopmentBuild } from './build_mode';

/**
 * Key of a browser's local storage entry that turns the lines on in a production build of the
 * demo project, whose browser tests read them; ignored for a real project.
 */
export const debugOutputStorageKey = 'lumeta.debugOutput';

interface DebugExtra {
  readonly debugOutput?: unknown;
  readonly firebase?: { readonly projectId?: unknown };
}

function askedForInThisBrowser(extra: DebugExtra | undefined): boolean {
  const projectId = extra?.firebase?.projectId;
  if (typeof projectId !== 'string' || !projectId.startsWith('demo-')) return false;
  try {
    return globalThis.localStorage?.getItem(debugOutputStorageKey) === 'on';
  } catch {
    // Storage a browser refuses to open asks for nothing.
    return false;
  }
}

/**
 * Whether debug lines are written: always in a development build and under the tests; in a
 * production build only when its EXPO_PUBLIC_DEBUG_OUTPUT setting asks for them (or, for the
 * demo project, the browser's local storage does).
 */
export function isDebugOutputOn(): boolean {
  if (isDevelopmentBuild()) return true;
  const extra = appConfig()?.extra as DebugExtra | undefined;
  return extra?.debugOutput === true || askedForInThisBrowser(extra);
}

/** One line to the debug output; never shown to the player. */
export function debugPrint(line: string): void {
  if (isDebugOutputOn()) console.log(line);
}
