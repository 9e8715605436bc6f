import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../shell/app_navigation';
import { useGameBloc } from '../shell/game_holder';
import { Routes } from '../shell/routes';
import { LoadGame } from '../blocs/game/game_event';
import { palette } from '../utils/constants';
import { HeaderMenu } from '../widgets/header_menu';
import { MenuButton, MenuButtonColumn } from '../widgets/menu_button';
import { OfflineNotice } from '../widgets/offline_notice';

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
    <SafeAreaView style={styles.page}>
      <View>
        <HeaderMenu />
        <OfflineNotice needs="Time Attack Versus" />
      </View>
      <MenuButtonColumn>
        <MenuButton label="Word Of The Day" onPress={playCurrentAnswer} />
        <MenuButton label="Quick Game" onPress={playCurrentAnswer} />
        <MenuButton
          label="Time Attack Versus"
          onPress={() => navigation.pushNamed(Routes.tav_menu)}
        />
      </MenuButtonColumn>
      <View />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, justifyContent: 'space-between' },
});
