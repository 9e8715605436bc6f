import type { FollowOtherTabWrites } from './other_tab_writes.types';

/** On a phone the app is the store's only writer: nothing else changes it while it runs. */
export const followOtherTabWrites: FollowOtherTabWrites = () => {};
