import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectivity } from '../services/connectivity/connectivity';
import type { Connectivity } from '../services/connectivity/connectivity.types';
import { palette } from '../utils/constants';
import { readableWidth } from './layout';

/** Whether the device is online now; redraws its component on each change. */
export function useIsOnline(source: Connectivity = connectivity): boolean {
  return useSyncExternalStore(source.subscribe, source.isOnline, source.isOnline);
}

export interface OfflineNoticeProps {
  /** What the screen offers that cannot work offline, as the sentence's subject. */
  needs: string;
}

/**
 * A band that says, while the device is offline, that this screen's purpose needs a connection;
 * nothing while online. The single-player game works offline and shows none.
 */
export function OfflineNotice({ needs }: OfflineNoticeProps) {
  const online = useIsOnline();
  if (online) return null;
  return (
    <View testID="offline-notice" accessible accessibilityRole="alert" style={styles.band}>
      <Text style={styles.text}>{`You are offline. ${needs} needs an internet connection.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: palette.darkGrey,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginHorizontal: 10,
    marginVertical: 6,
    // On a wide screen, no wider than the content below it.
    alignSelf: 'center',
    maxWidth: readableWidth,
  },
  text: { color: palette.white, textAlign: 'center' },
});
