import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../utils/constants';
import type { UseDialogAnnouncement, UseLiveAnnouncer } from './live_announcer.types';

interface Said {
  readonly text: string;
  /** Counts the announcements, so that the same text said twice is heard twice. */
  readonly count: number;
}

/**
 * The browser's announcer: a polite live region, out of sight, that is in the page before its
 * first announcement (a region that appears with its text is not read). Each announcement
 * replaces the region's text node, which screen readers read as new.
 */
export const useLiveAnnouncer: UseLiveAnnouncer = () => {
  const [said, setSaid] = useState<Said>({ text: '', count: 0 });
  const announce = useCallback(
    (text: string) => setSaid((previous) => ({ text, count: previous.count + 1 })),
    [],
  );
  const region = useMemo(
    () => (
      <View testID="live-announcement" aria-live="polite" style={styles.hidden}>
        <Text key={said.count} style={styles.text}>
          {said.text}
        </Text>
      </View>
    ),
    [said],
  );
  return { announce, region };
};

/** The dialog's element is named by its title and described by its message: nothing to add. */
export const useDialogAnnouncement: UseDialogAnnouncement = () => {};

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree, as display: none would be.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
  // Drawn, if it ever were, as any text on the game's black page.
  text: {
    color: palette.white,
  },
});
