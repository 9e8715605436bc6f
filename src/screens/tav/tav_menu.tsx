import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../../shell/app_navigation';
import { Routes } from '../../shell/routes';
import { HeaderMenu } from '../../widgets/header_menu';
import { MenuButton, MenuButtonColumn } from '../../widgets/menu_button';
import { OfflineNotice } from '../../widgets/offline_notice';
import { ScreenPage } from '../../widgets/screen_page';

/** The versus menu: host a game, or look for one to join. */
export function TAVMenuScreen() {
  const navigation = useAppNavigation();

  // Pushed on top of the menu, so the back action returns here.
  const _hostGame = () => navigation.pushNamed(Routes.tav_game, { playerNumber: 1 });
  const _joinGame = () => navigation.pushNamed('tav_lobbies');

  return (
    <ScreenPage
      header={<HeaderMenu />}
      mainStyle={styles.main}
      notice={<OfflineNotice needs="Time Attack Versus" />}
    >
      <MenuButtonColumn>
        <MenuButton label="Host a Game" onPress={_hostGame} />
        <MenuButton label="Join a Game" onPress={_joinGame} />
      </MenuButtonColumn>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  // The buttons in the middle of the space below the header.
  main: { justifyContent: 'center' },
});
