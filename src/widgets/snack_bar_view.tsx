import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { paperTheme } from '../shell/theme';
import { textColorOn } from '../utils/contrast';
import { snackBarDuration, type BarView } from './show_snack_bar';

/**
 * One floating bar: its text in white, or in black where white would be too faint to read on the
 * bar's colour (the green and the red are). It takes the theme directly rather than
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
      // The host's live region announces the bar; one of its own, inserted with its text already
      // in it, would be read twice or, on the web, not at all.
      accessibilityLiveRegion={undefined}
    >
      <Text style={{ color: textColorOn(bar.backgroundColor) }}>{bar.text}</Text>
    </Snackbar>
  );
};
