import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useOptionalAppNavigation } from '../../shell/app_navigation';
import { Routes } from '../../shell/routes';
import { NewGame, RestartGame } from '../../blocs/game/game_event';
import { palette } from '../../utils/constants';
import { DialogButton, DialogCard, Gap, useStartGameAndClose } from './dialog_parts';
import { GameAboutDialog } from './game_about';
import { useCloseDialog, useDialogLabel, useGameDialog } from './game_dialog';

export interface GameSettingsDialogProps {
  /** "Try Again" and "New Game"; a versus game has its answer from the race and shows neither. */
  gameButtons?: boolean;
}

export function GameSettingsDialog({ gameButtons = true }: GameSettingsDialogProps) {
  const startGame = useStartGameAndClose();
  const navigation = useOptionalAppNavigation();
  const close = useCloseDialog();
  useDialogLabel('Settings');
  // The About dialog opens over this one, and closing it comes back here.
  const { showGameDialog, dialogHost } = useGameDialog();
  return (
    <DialogCard color={palette.darkGrey} testID="dialog-settings">
      {gameButtons && (
        <>
          <DialogButton
            large
            label="Try Again"
            testID="dialog-try-again"
            onPress={() => startGame(new RestartGame())}
          />
          <Gap size={15} />
          <DialogButton
            large
            label="New Game"
            testID="dialog-new-game"
            onPress={() => startGame(new NewGame())}
          />
          <Gap size={15} />
        </>
      )}
      {/* The way from the game to accounts and versus: the splash leads to login or home. */}
      <DialogButton
        large
        label="Menu"
        testID="dialog-menu"
        onPress={() => {
          close();
          navigation?.pushNamed(Routes.splash);
        }}
      />
      <Gap size={15} />
      <Pressable
        testID="settings-about"
        accessibilityRole="button"
        accessibilityLabel="About"
        onPress={() => void showGameDialog(<GameAboutDialog />)}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
        style={({ pressed }) => [
          styles.about,
          pressed && Platform.OS !== 'android' && styles.aboutPressed,
        ]}
      >
        <Text style={styles.aboutLabel}>About</Text>
      </Pressable>
      {dialogHost}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  // Smaller than the two game buttons: a plain grey button of the dialogs' default size.
  about: {
    backgroundColor: palette.grey,
    borderRadius: 5,
    overflow: 'hidden',
  },
  aboutPressed: {
    backgroundColor: '#8A8A8A',
  },
  aboutLabel: {
    marginVertical: 8,
    marginHorizontal: 16,
    color: palette.white,
    fontSize: 14,
  },
});
