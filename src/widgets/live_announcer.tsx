import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseDialogAnnouncement, UseLiveAnnouncer } from './live_announcer.types';

function announce(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

const phoneAnnouncer = { announce, region: null };

/** The phones' announcer: the screen reader is told directly, queued behind what it is saying. */
export const useLiveAnnouncer: UseLiveAnnouncer = () => phoneAnnouncer;

export const useDialogAnnouncement: UseDialogAnnouncement = (title, message) => {
  useEffect(() => {
    if (title !== null && message !== null) announce(`${title}. ${message}`);
  }, [title, message]);
};
