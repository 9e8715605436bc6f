import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../utils/constants';
import { readableWidth } from './layout';

export interface MenuButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The lighter face a menu button shows while held where the platform draws no ripple. */
export const pressedMenuButtonColor = '#9E9E9E';

const ripple = { color: 'rgba(255, 255, 255, 0.3)' };

/**
 * A full-width button of the menus: a grey box with its label centred in white. Android answers
 * a touch with a ripple; elsewhere the face lightens while it is held.
 */
export function MenuButton({ label, onPress, testID }: MenuButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' && styles.held]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The menus' column of buttons: the width less 10 on each side, 20 between buttons, and on a
 * wide screen a centred column of the readable width.
 */
export function MenuButtonColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 10, alignItems: 'center' },
  column: { width: '100%', maxWidth: readableWidth, gap: 20 },
  button: {
    backgroundColor: palette.grey,
    borderRadius: 5,
    padding: 16,
    // Keeps the Android ripple inside the rounded corners.
    overflow: 'hidden',
  },
  held: { backgroundColor: pressedMenuButtonColor },
  label: { color: palette.white, fontSize: 20, textAlign: 'center' },
});
