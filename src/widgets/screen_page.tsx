import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../utils/constants';

export interface ScreenPageProps {
  /** The screen's header (a banner of its own), drawn above the main region. */
  header?: ReactNode;
  /** A notice drawn at the top of the main region, above the content (e.g. that it is offline). */
  notice?: ReactNode;
  /** How the main region lays out its content; it takes the height the header leaves. */
  mainStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A screen's black page inside the safe area: its header, then its main region. Screen readers
 * and the browser's landmarks find the screen's content in the main region; the header stays
 * outside it, as a banner of the page rather than of its content.
 */
export function ScreenPage({ header, notice, mainStyle, testID, children }: ScreenPageProps) {
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      {header}
      <View role="main" style={styles.main}>
        {notice}
        <View style={[styles.main, mainStyle]}>{children}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  main: { flex: 1 },
});
