import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useGameBloc } from '../../shell/game_holder';
import { useResultPalette } from '../../shell/result_palette_context';
import { KeyPressed } from '../../blocs/game/game_event';
import type { GameModel } from '../../models/game_model';
import { palette } from '../../utils/constants';
import {
  ABSENT,
  deleteKey,
  ELSEWHERE,
  enterKey,
  IN_PLACE,
  unknownResultColor,
  type ResultCode,
} from '../../utils/game_rules';
import { defaultResultPalette, type ResultScheme } from '../../utils/result_palette';
import { keyLabel } from '../../utils/spoken_results';
import { Icon } from '../../widgets/icon';

/** Margin on each side of a key, and of every row above and below. */
export const keyMargin = 2;
export const keyHeightRatio = 1.3;
/** Letter keys in the bottom row; ENTER and DELETE share what they leave. */
const bottomRowLetters = 7;
const firstRowKeys = 10;

/** Width of ENTER or DELETE: each takes one and a half letter keys with their margins. */
export function wideKeyWidth(keyWidth: number): number {
  const rowWidth = firstRowKeys * (keyWidth + 2 * keyMargin);
  const left = rowWidth - bottomRowLetters * (keyWidth + 2 * keyMargin);
  return left / 2 - 2 * keyMargin;
}

/** A key's label in the default text style, unless the key is too narrow for it. */
export const keyLabelSize = 14;
/** The widest capital letters of the common sans-serif faces, in ems (Arial's, for one). */
const capitalWidthEm = 0.68;

/**
 * The size of a key's label: the default size where the label fits the key, smaller where the
 * key is too narrow for it ("ENTER" on a screen 320 wide), so that it is never cut off.
 */
export function keyLabelFontSize(label: string, keyWidth: number): number {
  const fits = keyWidth / (label.length * capitalWidthEm);
  return Math.min(keyLabelSize, fits);
}

/** What the game has found of the letters so far: the lists the keys' colours come from. */
export type KnownLetters = Pick<GameModel, 'correct' | 'partiallyCorrect' | 'wrong'>;

export interface GameKeyboardKeyProps {
  /** "A" to "Z", "ENTER" or "DELETE": exactly what the game receives. */
  value: string;
  /** Width of one letter key. */
  keyWidth: number;
  /** What is known of the key's letter; null for nothing yet (and for ENTER and DELETE). */
  result: ResultCode | null;
}

/** One key: shows what is known of its letter and hands its value to the game when tapped. */
const Key = memo(function GameKeyboardKey({ value, keyWidth, result }: GameKeyboardKeyProps) {
  const gameBloc = useGameBloc();
  const { colors } = useResultPalette();
  const color = colorOfResult(result, colors);
  const label = keyLabel(value, result);
  const isWide = value === enterKey || value === deleteKey;
  const width = isWide ? wideKeyWidth(keyWidth) : keyWidth;

  return (
    <Pressable
      testID={`key-${value}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A touch target, not a stop of the focus order: the hardware keyboard types through the
      // game screen itself (and on the web keeps Space from a key that a tap left focused).
      focusable={false}
      tabIndex={-1}
      onPress={() => gameBloc.add(new KeyPressed(value))}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={[
        styles.key,
        {
          width,
          height: keyWidth * keyHeightRatio,
          backgroundColor: color,
        },
      ]}
    >
      {value === deleteKey ? (
        <Icon name="backspace" size={20} color={palette.white} />
      ) : (
        <Text style={[styles.label, { fontSize: keyLabelFontSize(value, width) }]}>{value}</Text>
      )}
    </Pressable>
  );
});

/**
 * A key's colour: what was once found in place keeps the in-place colour (green), found elsewhere
 * the elsewhere colour (orange); `colors` are those of the palette in use.
 */
function mapValueToColor(
  value: string,
  gameModel: KnownLetters,
  colors: ResultScheme<string> = defaultResultPalette.colors,
): string {
  return colorOfResult(knownResult(value, gameModel), colors);
}

function colorOfResult(result: ResultCode | null, colors: ResultScheme<string>): string {
  if (result === IN_PLACE) return colors.inPlace;
  if (result === ELSEWHERE) return colors.elsewhere;
  if (result === ABSENT) return colors.absent;
  return unknownResultColor;
}

/** What is known of a key's letter, in the order of its colour; null for nothing (or no letter). */
export function knownResult(value: string, known: KnownLetters): ResultCode | null {
  if (known.correct.includes(value)) return IN_PLACE;
  if (known.partiallyCorrect.includes(value)) return ELSEWHERE;
  if (known.wrong.includes(value)) return ABSENT;
  return null;
}

/** What a screen reader says of a key: "E, not in the word", "E" while unknown, "Enter". */
function mapValueToLabel(value: string, gameModel: KnownLetters): string {
  return keyLabel(value, knownResult(value, gameModel));
}

export const GameKeyboardKey = Object.assign(Key, { mapValueToColor, mapValueToLabel });

const styles = StyleSheet.create({
  key: {
    marginHorizontal: keyMargin,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: palette.white,
  },
});
