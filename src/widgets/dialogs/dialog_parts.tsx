import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAdBloc } from '../../shell/ad_holder';
import { useGameBloc } from '../../shell/game_holder';
import { ShowInterstitialAd } from '../../blocs/ad/ad_event';
import type { GameEvent } from '../../blocs/game/game_event';
import { palette } from '../../utils/constants';
import { useCloseDialog, useDialogMessage, useDialogTitle } from './game_dialog';

// Space a dialog card keeps to the screen edges, and the least width it takes.
const insetHorizontal = 40;
const insetVertical = 24;
const minCardWidth = 280;

/**
 * The card of the won, lost, invalid-word, settings and statistics dialogs. On a screen too short
 * for its content (a phone held sideways) the content scrolls inside the card.
 */
export function DialogCard(props: { color: string; testID?: string; children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const maxWidth = Math.max(0, width - 2 * insetHorizontal);
  return (
    <View
      testID={props.testID}
      style={[
        styles.card,
        {
          backgroundColor: props.color,
          maxWidth,
          minWidth: Math.min(minCardWidth, maxWidth),
          maxHeight: Math.max(0, height - 2 * insetVertical),
        },
      ]}
    >
      <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
        {props.children}
      </ScrollView>
    </View>
  );
}

/** The dialog's title, which also names the dialog for screen readers. */
export function DialogTitle(props: { children: string }) {
  const id = useDialogTitle(props.children);
  return (
    <Text nativeID={id} accessibilityRole="header" style={styles.title}>
      {props.children}
    </Text>
  );
}

/**
 * A darker ground under a dialog's title and message where white text on the card's own colour
 * would be too faint to read (the won dialog's green, the invalid-word dialog's red, a drawn
 * race's orange): the card keeps its colour around it.
 */
export function DialogTextShade(props: { children: ReactNode }) {
  return <View style={styles.textShade}>{props.children}</View>;
}

export type DialogMessageProps =
  | { children: ReactNode; describesDialog?: false }
  /** The message that says what the dialog is about: read with its title as it opens. */
  | { children: string; describesDialog: true };

export function DialogMessage(props: DialogMessageProps) {
  const id = useDialogMessage(props.describesDialog ? props.children : null);
  return (
    <Text nativeID={id} style={styles.message}>
      {props.children}
    </Text>
  );
}

/**
 * For a dialog whose content scrolls: in the browser the scrolling area takes the focus, so the
 * arrow keys scroll it. On the phones the screen reader scrolls it, and a focusable area there
 * would be read as one block.
 */
export const keyboardScrollable = Platform.OS === 'web' ? { focusable: true } : {};

export function Gap(props: { size: number }) {
  return <View style={{ height: props.size }} />;
}

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  /** The settings dialog's larger, full-width form. */
  large?: boolean;
}

const rippleColor = 'rgba(255, 255, 255, 0.3)';
const pressedColor = (large: boolean) => (large ? '#8A8A8A' : '#5C5C5C');

export function DialogButton({ label, onPress, testID, large = false }: DialogButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // The platform's touch ripple on Android; elsewhere the face lightens while pressed.
      android_ripple={{ color: rippleColor, foreground: true }}
      style={({ pressed }) => [
        styles.button,
        large && styles.largeButton,
        pressed && Platform.OS !== 'android' && { backgroundColor: pressedColor(large) },
      ]}
    >
      <Text style={[styles.buttonLabel, large && styles.largeButtonLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * What "New Game" and "Try Again" do: the game event first, then the request for an
 * interstitial, and only then the dialog closes.
 */
export function useStartGameAndClose(): (event: GameEvent) => void {
  const gameBloc = useGameBloc();
  const adBloc = useAdBloc();
  const close = useCloseDialog();
  return (event) => {
    gameBloc.add(event);
    adBloc.add(new ShowInterstitialAd());
    close();
  };
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
  },
  scroller: {
    flexGrow: 0,
    flexShrink: 1,
  },
  content: {
    padding: 20,
    alignItems: 'center',
  },
  title: {
    color: palette.white,
    fontWeight: '700',
    fontSize: 26,
  },
  message: {
    color: palette.white,
    fontSize: 14,
  },
  // Black at 40 % leaves white text 6.6 : 1 over green, 8.2 : 1 over red, 5.1 : 1 over orange.
  textShade: {
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  button: {
    backgroundColor: palette.darkGrey,
    borderRadius: 5,
    overflow: 'hidden',
  },
  largeButton: {
    alignSelf: 'stretch',
    backgroundColor: palette.grey,
  },
  buttonLabel: {
    margin: 8,
    color: palette.white,
    fontSize: 14,
  },
  largeButtonLabel: {
    margin: 16,
    fontSize: 20,
    textAlign: 'center',
  },
});
