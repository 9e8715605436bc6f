import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { NewGame, RestartGame } from '../../blocs/game/game_event';
import { HardModeSwitched, HighContrastSwitched } from '../../blocs/settings/settings_event';
import { useGameSelector } from '../../screens/game/game_state_hooks';
import { useOptionalAppNavigation } from '../../shell/app_navigation';
import { Routes } from '../../shell/routes';
import { useBlocState } from '../../shell/bloc_hooks';
import { useSettingsBloc } from '../../shell/settings_holder';
import { palette } from '../../utils/constants';
import { canSetHardMode } from '../../utils/hard_mode';
import { GameStatisticsDialog } from '../statistics/game_statistics';
import { DialogButton, DialogCard, Gap, useStartGameAndClose } from './dialog_parts';
import { GameAboutDialog } from './game_about';
import { useCloseDialog, useDialogLabel, useGameDialog } from './game_dialog';

export const hardModeLockedText = 'Hard mode can be switched on only before the first guess.';

export interface GameSettingsDialogProps {
  /** "Try Again" and "New Game"; a versus game has its answer from the race and shows neither. */
  gameButtons?: boolean;
}

export function GameSettingsDialog({ gameButtons = true }: GameSettingsDialogProps) {
  const startGame = useStartGameAndClose();
  const navigation = useOptionalAppNavigation();
  const close = useCloseDialog();
  useDialogLabel('Settings');
  // The About and Statistics dialogs open over this one, and closing them comes back here.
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
      <SettingSwitches />
      <Gap size={15} />
      <View style={styles.smallButtons}>
        <SmallButton
          label="Statistics"
          testID="settings-statistics"
          onPress={() => void showGameDialog(<GameStatisticsDialog />)}
        />
        <SmallButton
          label="About"
          testID="settings-about"
          onPress={() => void showGameDialog(<GameAboutDialog />)}
        />
      </View>
      {dialogHost}
    </DialogCard>
  );
}

/** Hard mode and high contrast, each taking effect at once and kept on the device. */
function SettingSwitches() {
  const settingsBloc = useSettingsBloc();
  const settings = useBlocState(settingsBloc);
  const scoredGuesses = useGameSelector(({ gameModel }) => gameModel.guessResults.length);
  const hardModeLocked = !canSetHardMode(!settings.hardMode, scoredGuesses);
  return (
    <View style={styles.switches}>
      <SettingSwitch
        label="Hard Mode"
        hint="Letters found must be used in every later guess"
        testID="settings-hard-mode"
        value={settings.hardMode}
        disabled={!settings.loaded || hardModeLocked}
        onChange={(on) => settingsBloc.add(new HardModeSwitched(on))}
      />
      {hardModeLocked && (
        <Text testID="settings-hard-mode-locked" style={styles.note}>
          {hardModeLockedText}
        </Text>
      )}
      <Gap size={10} />
      <SettingSwitch
        label="High Contrast"
        hint="Blue and orange for letters in place and elsewhere"
        testID="settings-high-contrast"
        value={settings.highContrast}
        disabled={!settings.loaded}
        onChange={(on) => settingsBloc.add(new HighContrastSwitched(on))}
      />
    </View>
  );
}

function SettingSwitch(props: {
  label: string;
  hint: string;
  testID: string;
  value: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      {/* The words are the switch's label: a tap on them turns it, as on a form's label. They are
          not a second control for the keyboard or a screen reader, which have the switch. */}
      <Pressable
        testID={`${props.testID}-label`}
        accessible={false}
        tabIndex={-1}
        disabled={props.disabled}
        onPress={() => props.onChange(!props.value)}
        style={styles.switchText}
      >
        <Text style={styles.switchLabel}>{props.label}</Text>
        <Text style={styles.note}>{props.hint}</Text>
      </Pressable>
      <Switch
        testID={props.testID}
        accessibilityLabel={props.label}
        accessibilityHint={props.hint}
        value={props.value}
        disabled={props.disabled}
        onValueChange={props.onChange}
        trackColor={{ false: palette.grey, true: palette.green }}
        thumbColor={palette.white}
        {...(Platform.OS === 'web' ? { activeThumbColor: palette.white } : {})}
      />
    </View>
  );
}

/** Smaller than the two game buttons: a plain grey button of the dialogs' default size. */
function SmallButton(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
      style={({ pressed }) => [
        styles.small,
        pressed && Platform.OS !== 'android' && styles.smallPressed,
      ]}
    >
      <Text style={styles.smallLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switches: {
    alignSelf: 'stretch',
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  switchText: {
    flex: 1,
    marginRight: 10,
  },
  switchLabel: {
    color: palette.white,
    fontSize: 16,
  },
  note: {
    color: palette.white,
    fontSize: 12,
    opacity: 0.8,
  },
  smallButtons: {
    flexDirection: 'row',
    gap: 10,
  },
  small: {
    backgroundColor: palette.grey,
    borderRadius: 5,
    overflow: 'hidden',
  },
  smallPressed: {
    backgroundColor: '#8A8A8A',
  },
  smallLabel: {
    marginVertical: 8,
    marginHorizontal: 16,
    color: palette.white,
    fontSize: 14,
  },
});
