import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { deleteKey, enterKey } from '../../utils/game_rules';
import { GameKeyboardRow } from './game_keyboard_row';
import { onScreenKeyboardId } from './physical_key';
import { keyHeightRatio, keyMargin } from './game_keyboard_key';
import { useGameSelector } from './game_state_hooks';

/** The keyboard never grows wider than this, however wide the screen. */
export const maxKeyboardWidth = 400;

export const keyboardRows: readonly (readonly string[])[] = [
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  [enterKey, 'Z', 'X', 'C', 'V', 'B', 'N', 'M', deleteKey],
];

export interface KeyboardGeometry {
  /** Width of the keyboard's box. */
  width: number;
  /** Width of one letter key; ten of them with their margins fill the box inside its margin. */
  keyWidth: number;
}

export function keyboardGeometry(screenWidth: number): KeyboardGeometry {
  const width = screenWidth > maxKeyboardWidth ? maxKeyboardWidth : screenWidth;
  const firstRow = keyboardRows[0]?.length ?? 10;
  return { width, keyWidth: (width - 2 * keyMargin) / firstRow - 2 * keyMargin };
}

/** The keyboard's height for letter keys `keyWidth` wide: three rows with their margins. */
export function keyboardHeight(keyWidth: number): number {
  return keyboardRows.length * (keyWidth * keyHeightRatio + 2 * keyMargin) + 2 * keyMargin;
}

export interface GameKeyboardProps {
  /** The width the screen leaves the keyboard; the screen's own width when not given. */
  width?: number;
}

/**
 * The on-screen keyboard, sized afresh from the screen width on every redraw. It reads what the
 * game knows of the letters once for all its keys: typing leaves those lists as they are, so the
 * keyboard redraws when a scored row changes them, and each key only when its own letter's does.
 */
export const GameKeyboard = memo(function GameKeyboard(props: GameKeyboardProps) {
  const { width: screenWidth } = useWindowDimensions();
  const { width, keyWidth } = keyboardGeometry(props.width ?? screenWidth);
  const correct = useGameSelector(({ gameModel }) => gameModel.correct);
  const partiallyCorrect = useGameSelector(({ gameModel }) => gameModel.partiallyCorrect);
  const wrong = useGameSelector(({ gameModel }) => gameModel.wrong);
  const known = { correct, partiallyCorrect, wrong };
  return (
    <View testID="game-keyboard" nativeID={onScreenKeyboardId} style={[styles.keyboard, { width }]}>
      {keyboardRows.map((keys, index) => (
        <GameKeyboardRow key={index} keys={keys} keyWidth={keyWidth} known={known} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  keyboard: {
    padding: keyMargin,
  },
});
