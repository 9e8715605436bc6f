import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResultPalette } from '../../shell/result_palette_context';
import { palette } from '../../utils/constants';
import { unknownResultColor, wordLength } from '../../utils/game_rules';
import { resultColorIn } from '../../utils/result_palette';
import { rowLabel, tileLabel } from '../../utils/spoken_results';
import { useGameSelector } from './game_state_hooks';
import { GuessLetterBox } from './guess_letter_box';
import { TileMotion, useRowMotion } from './row_motion';

export interface GuessRowProps {
  /** Which attempt this row shows, 1 to 6. */
  attemptNumber: number;
  /** The letters of that attempt typed so far; "" before it has begun. */
  word: string;
}

/**
 * One attempt of the grid. Its letters come from the screen; its colours come from the game's
 * own results for that attempt, so a row is coloured only once it has been evaluated.
 * Tiles are tagged `tile-<attemptNumber>-<position>`, the position counted from 0.
 */
export const GuessRow = memo(function GuessRow({ attemptNumber, word }: GuessRowProps) {
  const resultPalette = useResultPalette();
  // Each state is read afresh, but the row redraws only when its own letters or results change.
  const codes = useGameSelector(({ gameModel }) =>
    gameModel.guessResults.length >= attemptNumber
      ? gameModel.guessResults[attemptNumber - 1]
      : undefined,
  );
  const { board, motion, MovingTile } = useRowMotion(attemptNumber);

  const tiles = [];
  for (let i = 0; i < wordLength; i++) {
    const letter = word.length > i ? word.charAt(i) : '';
    const code = codes?.[i];
    const color = codes === undefined ? undefined : resultColorIn(resultPalette, code ?? 0);
    tiles.push(
      <TileMotion
        key={i}
        MovingTile={MovingTile}
        board={board}
        motion={motion}
        position={i}
        letter={letter}
      >
        <GuessLetterBox
          testID={`tile-${attemptNumber}-${i}`}
          letter={letter}
          fillColor={color ?? palette.black}
          borderColor={color ?? unknownResultColor}
          accessibilityLabel={tileLabel(letter, code)}
        />
      </TileMotion>,
    );
  }
  return (
    <View role="group" accessibilityLabel={rowLabel(attemptNumber)} style={styles.row}>
      {tiles}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
