import { StyleSheet } from 'react-native';

import { useTileFontSettled } from '../../shell/fonts';
import { tileFontFamily, tileFontWeight } from '../../utils/constants';
import type { UseDecorationLettersShown, UseTileFontStyle } from './tile_font.types';

// The browser finds the family once its face has been added to the page's fonts and draws the
// system's bold until then: the letters change face without a tile being drawn again.
export const useTileFontStyle: UseTileFontStyle = () => styles.letter;

// Bold letters in the first frame made the browser find and load a bold system face to lay them
// out, before the board could show (measured: the board interactive about 8 ms later). The
// logo's letters are decoration and wait for the tiles' own face instead (or for its failure),
// as the browser's own default for a web font would: they then appear once, in their face.
export const useDecorationLettersShown: UseDecorationLettersShown = useTileFontSettled;

const styles = StyleSheet.create({
  letter: { fontFamily: `${tileFontFamily}, System`, fontWeight: tileFontWeight },
});
