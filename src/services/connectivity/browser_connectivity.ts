import type { Connectivity } from './connectivity.types';

/** The browser's online flag and its "online" and "offline" events. */
export function browserConnectivity(
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  status: { readonly onLine: boolean },
): Connectivity {
  return {
    isOnline: () => status.onLine,
    subscribe: (listener) => {
      events.addEventListener('online', listener);
      events.addEventListener('offline', listener);
      return () => {
        events.removeEventListener('online', listener);
        events.removeEventListener('offline', listener);
      };
    },
  };
}
