import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { palette } from '../../utils/constants';
import { useTileFontStyle } from './tile_font';

/** Side of a tile's face; with its margin of 4 a tile takes 58 × 58. */
export const tileSize = 50;
export const tileMargin = 4;
export const tileExtent = tileSize + 2 * tileMargin;

/**
 * A tile is one named element for screen readers. The web gives a name only to an element with
 * a role, and an image is the role for a drawing named by its label; the phones read the label
 * as plain text, without calling the tile an image.
 */
export const tileRoleProps: Pick<ViewProps, 'role' | 'accessibilityRole'> =
  Platform.OS === 'web' ? { role: 'img' } : { accessibilityRole: 'text' };

export interface GuessLetterBoxProps {
  borderColor: string;
  fillColor: string;
  /** One character, or "" for an empty tile. */
  letter: string;
  /** What a screen reader says; the letter (or "empty") unless the owner knows more. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One letter tile of the grid, the help examples and the logo. */
export function GuessLetterBox({
  borderColor,
  fillColor,
  letter,
  accessibilityLabel,
  testID,
}: GuessLetterBoxProps) {
  const fontStyle = useTileFontStyle();
  return (
    <View
      testID={testID}
      accessible
      {...tileRoleProps}
      accessibilityLabel={accessibilityLabel ?? (letter === '' ? 'empty' : letter)}
      style={[styles.tile, { borderColor, backgroundColor: fillColor }]}
    >
      <Text style={[styles.letter, fontStyle]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: tileSize,
    height: tileSize,
    margin: tileMargin,
    borderWidth: 2,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    marginHorizontal: 3,
    color: palette.white,
    fontSize: 28,
  },
});
