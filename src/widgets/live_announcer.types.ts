import type { ReactElement } from 'react';

/**
 * Polite announcements for screen readers: `announce` has `text` said once, after whatever is
 * being said. Each platform's file (`live_announcer.tsx` for the phones, `.web.tsx` for the
 * browser) declares its hook with this type.
 */
export interface LiveAnnouncer {
  announce(text: string): void;
  /**
   * What the caller places in its tree for its announcements to be heard (the browser's hidden
   * live region), or null where the platform's screen reader is told directly.
   */
  region: ReactElement | null;
}

export type UseLiveAnnouncer = () => LiveAnnouncer;

/**
 * Has an open dialog's title and message said, where the platform does not say them itself: the
 * browser reads a dialog's name and description as the focus enters it; the phones' screen
 * readers move into the dialog without them. Nothing is said until both are known.
 */
export type UseDialogAnnouncement = (title: string | null, message: string | null) => void;
