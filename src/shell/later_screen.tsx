import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../utils/constants';
import { dialogUnavailableMessage } from '../widgets/dialogs/game_dialog';
import { useLaterModule, type LaterModule } from '../widgets/later_module';
import { useOptionalAppNavigation } from './app_navigation';
import { Routes } from './routes';

type Screen = ComponentType<Readonly<Record<string, number | string>>>;

/** The way from a screen that could not be fetched to the game, which plays with no connection. */
export const backToGameText = 'Back to the game';

/**
 * A screen from a later bundle (the screens past the first one): drawn once the bundle has
 * arrived, blank while it is on its way. If it cannot be fetched (no connection yet on a first
 * visit), the screen says so and fetches it again when asked, instead of the failed load taking
 * the app down, and offers the way back to the game.
 */
export function laterScreen<T>(bundle: LaterModule<T>, pick: (later: T) => Screen): Screen {
  let shown: Screen | undefined;
  function LaterScreen(props: Readonly<Record<string, number | string>>) {
    const later = useLaterModule(bundle);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (later) return;
      let current = true;
      bundle.load().catch(() => {
        if (current) setFailed(true);
      });
      return () => {
        current = false;
      };
    }, [later, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (later) {
      shown ??= pick(later);
      const Shown = shown;
      return <Shown {...props} />;
    }
    return failed ? <ScreenUnavailable onRetry={retry} /> : <View style={styles.blank} />;
  }
  return LaterScreen;
}

function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  // An app installed from the browser has no back button of the browser's; the game is the one
  // screen that needs no download, and its board is kept in the app-wide game holder.
  const navigation = useOptionalAppNavigation();
  return (
    <View testID="screen-unavailable" style={[styles.blank, styles.centred]}>
      <Text accessibilityRole="alert" style={styles.message}>
        {dialogUnavailableMessage}
      </Text>
      <Pressable
        testID="screen-unavailable-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
      {navigation ? (
        <Pressable
          testID="screen-unavailable-game"
          accessibilityRole="button"
          onPress={() => navigation.replaceAllWith(Routes.game)}
          style={[styles.button, styles.secondButton]}
        >
          <Text style={styles.buttonText}>{backToGameText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.black },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { color: palette.white, fontSize: 16, textAlign: 'center', maxWidth: 400 },
  button: {
    backgroundColor: palette.darkGrey,
    borderRadius: 4,
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondButton: { backgroundColor: 'transparent', borderColor: palette.grey, borderWidth: 2 },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
