import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GuessLetterBox, tileExtent } from '../../screens/game/guess_letter_box';
import { palette } from '../../utils/constants';
import {
  ABSENT,
  ELSEWHERE,
  enterKey,
  IN_PLACE,
  results,
  wordLength,
  type ResultCode,
} from '../../utils/game_rules';
import { tileLabel } from '../../utils/spoken_results';
import { fitScale, ScaledBox } from '../scaled_box';
import { DialogMessage, DialogTitle, Gap, keyboardScrollable } from './dialog_parts';

export interface ExampleProps {
  width: number;
  /** (letter, result) pairs in the order of the tiles; each tile is drawn in its result's colour. */
  letters: readonly (readonly [letter: string, result: ResultCode])[];
}

/** One example word: a row of coloured tiles scaled to fit `width`. */
export function Example({ width, letters }: ExampleProps) {
  const naturalWidth = letters.length * tileExtent;
  const scale = fitScale(naturalWidth, tileExtent, width, undefined);
  return (
    <View style={{ width, alignItems: 'center' }}>
      <ScaledBox naturalWidth={naturalWidth} naturalHeight={tileExtent} scale={scale}>
        <View style={styles.row}>
          {letters.map(([letter, result], index) => {
            const { color } = results[result];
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
  // On a short screen the card keeps its margin and its content scrolls.
  return (
    <ScrollView
      {...keyboardScrollable}
      testID="dialog-help"
      style={[
        styles.card,
        {
          width: Math.max(0, width - 2 * screenMargin),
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
        <Text style={[styles.colorWord, styles.onBlack, { color: results[IN_PLACE].color }]}>
          Green
        </Text>
        {' - this letter is present in the answer and in its correct place.'}
      </DialogMessage>
      <Gap size={15} />
      <DialogMessage>
        <Text style={[styles.colorWord, styles.onBlack, { color: results[ELSEWHERE].color }]}>
          Orange
        </Text>
        {' - this letter is present in the answer, but is incorrectly placed.'}
      </DialogMessage>
      <Gap size={15} />
      <Example width={exampleWidth} letters={share} />
      <Gap size={15} />
      <DialogMessage>
        <Text style={[styles.colorWord, styles.onWhite, { color: results[ABSENT].color }]}>
          Black
        </Text>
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
  // The colour words keep their colours; on the card's grey none of them could be read, so
  // each stands on the ground that sets it off: green 7.6 : 1 and orange 10.7 : 1 on black,
  // dark grey 10 : 1 on white.
  onBlack: {
    backgroundColor: palette.black,
  },
  onWhite: {
    backgroundColor: palette.white,
  },
});
