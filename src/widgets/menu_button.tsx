import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../utils/constants';

export interface MenuButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The darker face a menu button shows while held where the platform draws no ripple: a lighter
 * grey would leave the white label too faint to read.
 */
export const pressedMenuButtonColor = '#616161';

// Darkens for the same reason.
const ripple = { color: 'rgba(0, 0, 0, 0.2)' };

/**
 * A full-width button of the menus: a grey box with its label centred in white. Android answers
 * a touch with a ripple; elsewhere the face darkens while it is held.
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

/** The menus' column of buttons: the width less 10 on each side, 20 between buttons. */
export function MenuButtonColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 10, gap: 20 },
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
