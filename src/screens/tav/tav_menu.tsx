import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../shell/app_navigation';
import { Routes } from '../../shell/routes';
import { palette } from '../../utils/constants';
import { HeaderMenu } from '../../widgets/header_menu';
import { MenuButton, MenuButtonColumn } from '../../widgets/menu_button';
import { OfflineNotice } from '../../widgets/offline_notice';

/** The versus menu: host a game, or look for one to join. */
export function TAVMenuScreen() {
  const navigation = useAppNavigation();

  // Pushed on top of the menu, so the back action returns here.
  const _hostGame = () => navigation.pushNamed(Routes.tav_game, { playerNumber: 1 });
  const _joinGame = () => navigation.pushNamed('tav_lobbies');

  return (
    <SafeAreaView style={styles.page}>
      <View>
        <HeaderMenu />
        <OfflineNotice needs="Time Attack Versus" />
      </View>
      <MenuButtonColumn>
        <MenuButton label="Host a Game" onPress={_hostGame} />
        <MenuButton label="Join a Game" onPress={_joinGame} />
      </MenuButtonColumn>
      <View />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.black,
    justifyContent: 'space-between',
  },
});
