import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GuessLetterBox, tileExtent } from '../../screens/game/guess_letter_box';
import { useResultPalette } from '../../shell/result_palette_context';
import { palette } from '../../utils/constants';
import {
  ABSENT,
  ELSEWHERE,
  enterKey,
  IN_PLACE,
  wordLength,
  type ResultCode,
} from '../../utils/game_rules';
import { readableWidth } from '../layout';
import { forResult } from '../../utils/result_palette';
import { tileLabel } from '../../utils/spoken_results';
import { textColorOn } from '../../utils/contrast';
import { fitScale, ScaledBox } from '../scaled_box';
import { DialogMessage, DialogTitle, Gap, keyboardScrollable } from './dialog_parts';

export interface ExampleProps {
  width: number;
  /** (letter, result) pairs in the order of the tiles; each tile is drawn in its result's colour. */
  letters: readonly (readonly [letter: string, result: ResultCode])[];
}

/** One example word: a row of coloured tiles scaled to fit `width`. */
export function Example({ width, letters }: ExampleProps) {
  const { colors } = useResultPalette();
  const naturalWidth = letters.length * tileExtent;
  const scale = fitScale(naturalWidth, tileExtent, width, undefined);
  return (
    <View style={{ width, alignItems: 'center' }}>
      <ScaledBox naturalWidth={naturalWidth} naturalHeight={tileExtent} scale={scale}>
        <View style={styles.row}>
          {letters.map(([letter, result], index) => {
            const color = forResult(colors, result);
            return (
              <GuessLetterBox
                key={index}
                letter={letter}
                fillColor={color}
                borderColor={color}
                accessibilityLabel={tileLabel(letter, result)}
              />
            );
          })}
        </View>
      </ScaledBox>
    </View>
  );
}

/**
 * A colour's name in that colour. On the card's grey none of the colours could be read, so each
 * stands on the ground that sets it off best (green and orange on black, dark grey and the
 * high-contrast blue on white), for WCAG AA contrast in either palette.
 */
function ColorWord({ color, children }: { color: string; children: string }) {
  return (
    <Text style={[styles.colorWord, { color, backgroundColor: textColorOn(color) }]}>
      {children}
    </Text>
  );
}

const exampleWidth = 160;
const screenMargin = 10;

// The results the game gives SHEAR, SHARE and SHAPE when the answer is SHAPE.
const shear = [
  ['S', IN_PLACE],
  ['H', IN_PLACE],
  ['E', ELSEWHERE],
  ['A', ELSEWHERE],
  ['R', ABSENT],
] as const;
const share = [
  ['S', IN_PLACE],
  ['H', IN_PLACE],
  ['A', IN_PLACE],
  ['R', ABSENT],
  ['E', IN_PLACE],
] as const;
const shape = [
  ['S', IN_PLACE],
  ['H', IN_PLACE],
  ['A', IN_PLACE],
  ['P', IN_PLACE],
  ['E', IN_PLACE],
] as const;

/** How to play; closed only by a tap outside it or the back action. */
export function GameHelpDialog() {
  const { width, height } = useWindowDimensions();
  // The colour words name the colours of the palette in use.
  const { colors, names } = useResultPalette();
  // On a short screen the card keeps its margin and its content scrolls.
  return (
    <ScrollView
      {...keyboardScrollable}
      testID="dialog-help"
      style={[
        styles.card,
        {
          // A readable column on a wide screen, like the rest of the app's content.
          width: Math.max(0, Math.min(width - 2 * screenMargin, readableWidth)),
          maxHeight: Math.max(0, height - 2 * screenMargin),
        },
      ]}
      contentContainerStyle={styles.content}
    >
      <DialogTitle>How to play?</DialogTitle>
      <Gap size={20} />
      <DialogMessage>{`Type a ${wordLength}-letter word and tap "${enterKey}" to submit`}</DialogMessage>
      <Gap size={15} />
      <Example width={exampleWidth} letters={shear} />
      <Gap size={15} />
      <DialogMessage>
        <ColorWord color={colors.inPlace}>{names.inPlace}</ColorWord>
        {' - this letter is present in the answer and in its correct place.'}
      </DialogMessage>
      <Gap size={15} />
      <DialogMessage>
        <ColorWord color={colors.elsewhere}>{names.elsewhere}</ColorWord>
        {' - this letter is present in the answer, but is incorrectly placed.'}
      </DialogMessage>
      <Gap size={15} />
      <Example width={exampleWidth} letters={share} />
      <Gap size={15} />
      <DialogMessage>
        <ColorWord color={colors.absent}>{names.absent}</ColorWord>
        {' - this letter is not present anywhere in the answer.'}
      </DialogMessage>
      <Gap size={15} />
      <Example width={exampleWidth} letters={shape} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 0,
    borderRadius: 12,
    backgroundColor: palette.grey,
  },
  content: {
    padding: 20,
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
  },
  colorWord: {
    fontWeight: '700',
  },
});
