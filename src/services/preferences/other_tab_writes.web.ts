import type { FollowOtherTabWrites } from './other_tab_writes.types';

/**
 * The browser tells every other tab of the origin when one writes its local storage, where the
 * app's store lives: a tab that kept what it read at start-up would write back over the games
 * another tab recorded meanwhile.
 */
export const followOtherTabWrites: FollowOtherTabWrites = (onWrite) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('storage', (event) => {
    // A clear() of the whole store has no key; nor is it anything the app does.
    if (event.key === null) return;
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    onWrite(event.key, event.newValue);
  });
};
