import type { TextStyle } from 'react-native';

/** The text style of a tile's letter: the tiles' font once it has loaded, the system's bold before. */
export type UseTileFontStyle = () => TextStyle;

/** Whether decorative letters in the tiles' style (the logo's) are drawn yet. */
export type UseDecorationLettersShown = () => boolean;
