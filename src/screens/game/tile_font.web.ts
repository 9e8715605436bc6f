import { StyleSheet } from 'react-native';

import { tileFontFamily, tileFontWeight } from '../../utils/constants';
import type { UseTileFontStyle } from './tile_font.types';

// The browser finds the family once its face has been added to the page's fonts and draws the
// system's bold until then: the letters change face without a tile being drawn again.
export const useTileFontStyle: UseTileFontStyle = () => styles.letter;

const styles = StyleSheet.create({
  letter: { fontFamily: `${tileFontFamily}, System`, fontWeight: tileFontWeight },
});
