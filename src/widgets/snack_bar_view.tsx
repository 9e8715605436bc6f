import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { paperTheme } from '../shell/theme';
import { palette } from '../utils/constants';
import { readableWidth } from './layout';
import { snackBarDuration, type BarView } from './show_snack_bar';

/**
 * One floating bar: white text on the bar's colour. It takes the theme directly rather than
 * from a provider, whose full-size host would lie over the screen and take its taps.
 */
export const SnackBarView: BarView = function SnackBarView(props) {
  const { bar, onDismiss } = props;
  // Its margin of 8 to the screen's edges; on a wide screen, centred at the readable width.
  const { width } = useWindowDimensions();
  return (
    <Snackbar
      testID="snack-bar"
      theme={paperTheme}
      visible
      duration={snackBarDuration}
      onDismiss={() => onDismiss(bar.id)}
      wrapperStyle={styles.wrapper}
      style={{
        backgroundColor: bar.backgroundColor,
        width: Math.max(0, Math.min(width - 2 * barMargin, readableWidth)),
      }}
    >
      <Text style={styles.text}>{bar.text}</Text>
    </Snackbar>
  );
};

/** The library's margin around the bar. */
const barMargin = 8;

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  text: { color: palette.white },
});
