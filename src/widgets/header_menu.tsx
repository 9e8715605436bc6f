import { StyleSheet, View } from 'react-native';

import { useAuthBloc } from '../shell/auth_holder';
import { LogOut } from '../blocs/auth/auth_event';
import { readableWidth } from './layout';
import { LogoHeader } from './logo_header';

/**
 * The header of the menus: the logo, a help icon and a log-out icon. It does not navigate:
 * after a sign-out the sign-in guard of the screen takes the player to the login screen.
 */
export function HeaderMenu() {
  const authBloc = useAuthBloc();
  // On a wide screen its icons keep to the edges of the menu's column.
  return (
    <View style={styles.column}>
      <LogoHeader
        // Shown and tappable, with no action of its own.
        left={{ name: 'help-outline', label: 'Help', onPress: () => {} }}
        right={{ name: 'logout', label: 'Log out', onPress: () => authBloc.add(new LogOut()) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
});
