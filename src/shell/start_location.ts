import { Platform } from 'react-native';

// The browser's address and history, as the root reads them before the navigator has loaded;
// the phones have neither.

const browser = Platform.OS === 'web' && typeof window !== 'undefined';

/** The address the app was opened at, on the web. */
export function startLocation(): { readonly pathname: string } | undefined {
  return browser ? window.location : undefined;
}

/** Calls `listener` on each move through the browser's history; returns the way to stop. */
export function onHistoryMove(listener: () => void): () => void {
  if (!browser) return () => undefined;
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
