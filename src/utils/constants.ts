// The game palette: these colours carry the meaning of a letter wherever it is drawn
// (grid, keyboard, help examples, logo, dialogs), so every screen takes them from here.

export const palette = {
  /** Letter in the right place; the won dialog. */
  green: '#4CAF50',
  /** Letter elsewhere in the answer. */
  orange: '#F9A825',
  /** Letter not in the answer; dialog buttons. */
  darkGrey: '#424242',
  /** Nothing known yet; border of a tile not yet evaluated. */
  grey: '#757575',
  black: '#000000',
  white: '#FFFFFF',
  /** The invalid-word dialog. */
  red: '#F44336',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];

/**
 * The tiles' bold Roboto, under the family name the app root loads it as. The weight lives in
 * the face itself: on the phones styles using it set no extra fontWeight (it would be emboldened
 * twice); the browser holds the face as the family's weight 700, which the tiles ask for.
 */
export const tileFontFamily = 'Roboto_700Bold';
export const tileFontWeight = '700';
