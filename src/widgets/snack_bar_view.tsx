import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { paperTheme } from '../shell/theme';
import { palette } from '../utils/constants';
import { snackBarDuration, type BarView } from './show_snack_bar';

/**
 * One floating bar: white text on the bar's colour. It takes the theme directly rather than
 * from a provider, whose full-size host would lie over the screen and take its taps.
 */
export const SnackBarView: BarView = function SnackBarView(props) {
  const { bar, onDismiss } = props;
  return (
    <Snackbar
      testID="snack-bar"
      theme={paperTheme}
      visible
      duration={snackBarDuration}
      onDismiss={() => onDismiss(bar.id)}
      style={{ backgroundColor: bar.backgroundColor }}
    >
      <Text style={styles.text}>{bar.text}</Text>
    </Snackbar>
  );
};

const styles = StyleSheet.create({
  text: { color: palette.white },
});
