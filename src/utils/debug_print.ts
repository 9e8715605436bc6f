import { appConfig } from './app_config';
import { isDevelopmentBuild } from './build_mode';
import { isStorageReadable, storageReadable } from './storage_reads';

/**
 * Key of a browser's local storage entry that turns the lines on in a production build of the
 * demo project, whose browser tests read them; ignored for a real project.
 */
export const debugOutputStorageKey = 'lumeta.debugOutput';

interface DebugExtra {
  readonly debugOutput?: unknown;
  readonly firebase?: { readonly projectId?: unknown };
}

function isDemoProject(extra: DebugExtra | undefined): boolean {
  const projectId = extra?.firebase?.projectId;
  return typeof projectId === 'string' && projectId.startsWith('demo-');
}

function askedForInThisBrowser(): boolean {
  try {
    return globalThis.localStorage?.getItem(debugOutputStorageKey) === 'on';
  } catch {
    // Storage a browser refuses to open asks for nothing.
    return false;
  }
}

// The demo project's lines written before the browser's storage may be read (storage_reads):
// held in order until it can say whether they are wanted.
const held: string[] = [];

function writeHeld(): void {
  const lines = held.splice(0);
  if (lines.length > 0 && askedForInThisBrowser()) lines.forEach((line) => console.log(line));
}

/**
 * One line to the debug output; never shown to the player. Written always in a development build
 * and under the tests; in a production build only when its EXPO_PUBLIC_DEBUG_OUTPUT setting asks
 * for them (or, for the demo project, the browser's local storage does: its lines then come once
 * that storage may be read, in the order they were written).
 */
export function debugPrint(line: string): void {
  if (isDevelopmentBuild()) {
    console.log(line);
    return;
  }
  const extra = appConfig()?.extra as DebugExtra | undefined;
  if (extra?.debugOutput === true) {
    console.log(line);
    return;
  }
  if (!isDemoProject(extra)) return;
  if (!isStorageReadable()) {
    if (held.push(line) === 1) void storageReadable().then(writeHeld);
    return;
  }
  writeHeld();
  if (askedForInThisBrowser()) console.log(line);
}
