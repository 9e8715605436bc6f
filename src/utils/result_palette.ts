import { palette } from './constants';
import { ABSENT, ELSEWHERE, IN_PLACE, unknownResultColor } from './game_rules';

/** One value for each result code: a colour, its spoken name, a share square. */
export interface ResultScheme<T> {
  /** Result code 1: the letter is in its place. */
  readonly inPlace: T;
  /** Result code 2: the letter is elsewhere in the answer. */
  readonly elsewhere: T;
  /** Result code 3: the letter is not in the answer. */
  readonly absent: T;
}

/** How results look in one palette: tile and key colours, their names, and share squares. */
export interface ResultPalette {
  readonly colors: ResultScheme<string>;
  /** The colour words, for texts that name a colour (the help dialog's "Green", …). */
  readonly names: ResultScheme<string>;
  /** One emoji square per result, for the shared result text. */
  readonly squares: ResultScheme<string>;
}

/** The game's own palette, the default. */
export const defaultResultPalette: ResultPalette = {
  colors: { inPlace: palette.green, elsewhere: palette.orange, absent: palette.darkGrey },
  names: { inPlace: 'Green', elsewhere: 'Orange', absent: 'Black' },
  squares: { inPlace: '🟩', elsewhere: '🟧', absent: '⬛' },
};

/**
 * Colour-blind-safe pair: the blue and orange of the Okabe–Ito palette, which every common kind of
 * colour vision tells apart, and which differ in lightness as well as hue (from each other and from
 * the dark grey of an absent letter), so even without hue the three results stay distinct.
 */
export const highContrastColors = {
  blue: '#0072B2',
  orange: '#E69F00',
} as const;

/** The high-contrast palette: in place blue, elsewhere orange; absent stays dark grey. */
export const highContrastResultPalette: ResultPalette = {
  colors: {
    inPlace: highContrastColors.blue,
    elsewhere: highContrastColors.orange,
    absent: palette.darkGrey,
  },
  names: { inPlace: 'Blue', elsewhere: 'Orange', absent: 'Black' },
  squares: { inPlace: '🟦', elsewhere: '🟧', absent: '⬛' },
};

/** The palette for the player's high-contrast setting. */
export function resultPalette(highContrast: boolean): ResultPalette {
  return highContrast ? highContrastResultPalette : defaultResultPalette;
}

/** The scheme's value for a result code (1, 2 or 3); any other code is a fault of the caller. */
export function forResult<T>(scheme: ResultScheme<T>, code: number): T {
  switch (code) {
    case IN_PLACE:
      return scheme.inPlace;
    case ELSEWHERE:
      return scheme.elsewhere;
    case ABSENT:
      return scheme.absent;
    default:
      throw new RangeError(`Not a result code: ${code}`);
  }
}

/**
 * The colour of a tile whose result is `code` in `chosen`: a value that is none of the three
 * codes is drawn grey, as the game draws whatever it knows nothing of.
 */
export function resultColorIn(chosen: ResultPalette, code: number): string {
  return code === IN_PLACE || code === ELSEWHERE || code === ABSENT
    ? forResult(chosen.colors, code)
    : unknownResultColor;
}
