/**
 * Calls `onWrite` with each entry of the device store that another copy of the app running at
 * the same time has written (its key as stored, and its new text, or null once removed).
 */
export type FollowOtherTabWrites = (onWrite: (key: string, text: string | null) => void) => void;
