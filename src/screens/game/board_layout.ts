import { bannerSize } from '../../services/ads/screen_ad_session';
import { attemptCount, wordLength } from '../../utils/game_rules';
import { readableWidth } from '../../widgets/layout';
import { headerHeight } from '../../widgets/logo_header';
import { fitScale } from '../../widgets/scaled_box';
import { keyboardGeometry, keyboardHeight, maxKeyboardWidth } from './game_keyboard';
import { tileExtent, tileSize } from './guess_letter_box';

const gridMarginHorizontal = 10;
const gridMarginVertical = 20;
/** The grid block at scale 1: six rows of five tiles inside its margins (310 × 388). */
export const gridNaturalWidth = wordLength * tileExtent + 2 * gridMarginHorizontal;
export const gridNaturalHeight = attemptCount * tileExtent + 2 * gridMarginVertical;
export const gridMargins = { horizontal: gridMarginHorizontal, vertical: gridMarginVertical };

/** The smallest tile that can still be read and played, in logical pixels. */
export const minTileSize = 36;

export type BoardArrangement =
  /**
   * Header, grid, keyboard and banner one under the other, in a centred column. `gridHeight` is
   * what the column leaves the grid while nothing but the header and keyboard takes room.
   */
  | {
      readonly kind: 'stacked';
      readonly columnWidth: number;
      readonly keyboardWidth: number;
      readonly gridHeight: number;
    }
  /** The header across the top; below it the grid on the left, keyboard and banner on the right. */
  | { readonly kind: 'side by side'; readonly keyboardWidth: number };

/**
 * How a game screen of `width` × `height` (inside the safe area) stands its parts. Upright, and
 * wherever the grid has room, the parts stand one under the other, in a column no wider than the
 * readable width; the keyboard is as wide as the column allows, up to 400. On a screen lying on
 * its side that would leave the grid's tiles too small to play, the grid stands beside the
 * keyboard instead and takes the full height under the header.
 */
export function boardArrangement(width: number, height: number): BoardArrangement {
  const columnWidth = Math.min(width, readableWidth);
  const stackedKeyboard = keyboardGeometry(columnWidth);
  const gridHeight = height - headerHeight - keyboardHeight(stackedKeyboard.keyWidth);
  // The banner's height is kept free whether it has loaded yet or not, so that its arrival
  // never turns the board around.
  const stackedScale = fitScale(
    gridNaturalWidth,
    gridNaturalHeight,
    columnWidth,
    gridHeight - bannerSize.height,
  );
  if (width <= height || stackedScale * tileSize >= minTileSize) {
    return { kind: 'stacked', columnWidth, keyboardWidth: stackedKeyboard.width, gridHeight };
  }
  const gridWidth = (gridNaturalWidth * (height - headerHeight)) / gridNaturalHeight;
  return {
    kind: 'side by side',
    keyboardWidth: Math.max(0, Math.min(maxKeyboardWidth, width - gridWidth)),
  };
}
