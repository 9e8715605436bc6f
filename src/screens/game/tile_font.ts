import { StyleSheet } from 'react-native';

import { useTileFontLoaded } from '../../shell/fonts';
import { tileFontFamily } from '../../utils/constants';
import type { UseDecorationLettersShown, UseTileFontStyle } from './tile_font.types';

// Until Roboto has loaded, the system's bold stands in; naming an unloaded family would not, so
// the tile redraws once it has.
export const useTileFontStyle: UseTileFontStyle = () =>
  useTileFontLoaded() ? styles.roboto : styles.fallback;

// The system's bold costs nothing to draw here, so decoration shows its letters at once too.
export const useDecorationLettersShown: UseDecorationLettersShown = () => true;

const styles = StyleSheet.create({
  roboto: { fontFamily: tileFontFamily },
  fallback: { fontWeight: '700' },
});
