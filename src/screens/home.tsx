import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../shell/app_navigation';
import { useGameBloc } from '../shell/game_holder';
import { Routes } from '../shell/routes';
import { LoadGame } from '../blocs/game/game_event';
import { HeaderMenu } from '../widgets/header_menu';
import { MenuButton, MenuButtonColumn } from '../widgets/menu_button';
import { OfflineNotice } from '../widgets/offline_notice';
import { ScreenPage } from '../widgets/screen_page';

/** The main menu. Its route is for signed-in players only (the route table's sign-in line). */
export function HomeScreen() {
  const gameBloc = useGameBloc();
  const navigation = useAppNavigation();

  // The current answer again, from an empty board, with the home screen to go back to.
  const playCurrentAnswer = () => {
    gameBloc.add(new LoadGame());
    navigation.pushNamed(Routes.game);
  };

  return (
    <ScreenPage
      header={<HeaderMenu />}
      mainStyle={styles.main}
      notice={<OfflineNotice needs="Time Attack Versus" />}
    >
      <MenuButtonColumn>
        <MenuButton label="Word Of The Day" onPress={playCurrentAnswer} />
        <MenuButton label="Quick Game" onPress={playCurrentAnswer} />
        <MenuButton
          label="Time Attack Versus"
          onPress={() => navigation.pushNamed(Routes.tav_menu)}
        />
      </MenuButtonColumn>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  // The buttons in the middle of the space below the header.
  main: { justifyContent: 'center' },
});
