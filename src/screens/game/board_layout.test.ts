/*
 * Checks which arrangement each screen size gets and whether the grid's tiles stay playable in it,
 * then how key labels shrink to fit their keys. The tile side is worked out here a second time,
 * from the space the arrangement leaves the grid, with header and banner heights written as plain
 * numbers; if either height changes in the app, these must follow.
 */
import { boardArrangement, gridNaturalHeight, gridNaturalWidth, minTileSize } from './board_layout';
import { keyboardGeometry, keyboardHeight } from './game_keyboard';
import { keyLabelFontSize, keyLabelSize, wideKeyWidth } from './game_keyboard_key';
import { tileSize } from './guess_letter_box';

const header = 50;
const banner = 50;

/** The side of a tile the arrangement leaves room for, banner included. */
function tileSide(width: number, height: number): number {
  const arrangement = boardArrangement(width, height);
  const keyboard = keyboardGeometry(arrangement.keyboardWidth);
  const [gridWidth, gridHeight] =
    arrangement.kind === 'stacked'
      ? [arrangement.columnWidth, height - header - keyboardHeight(keyboard.keyWidth) - banner]
      : [width - keyboard.width, height - header];
  // The tighter side sets the scale. On 568 × 320 both ratios come to 270 / 388, about 0.70,
  // because the keyboard gets just the width that the height-bound grid leaves over.
  return tileSize * Math.min(gridWidth / gridNaturalWidth, gridHeight / gridNaturalHeight);
}

describe('boardArrangement', () => {
  // On 740 × 360 the grid needs 310 × 310 / 388, about 248, so 492 would be left for the keyboard
  // and the cap of 400 applies. On 568 × 320 about 352 is left, below the cap.
  it.each([
    // width, height, arrangement, column width (stacked), keyboard width
    [320, 568, 'stacked', 320, 320],
    [360, 740, 'stacked', 360, 360],
    [740, 360, 'side by side', undefined, 400],
    [568, 320, 'side by side', undefined, 568 - (310 * 270) / 388],
    [768, 1024, 'stacked', 440, 400],
    [1024, 768, 'stacked', 440, 400],
    [1280, 800, 'stacked', 440, 400],
  ])('stands the board of a %d × %d screen %s', (width, height, kind, column, keyboard) => {
    const arrangement = boardArrangement(width, height);
    expect(arrangement.kind).toBe(kind);
    if (arrangement.kind === 'stacked') expect(arrangement.columnWidth).toBe(column);
    expect(arrangement.keyboardWidth).toBeCloseTo(keyboard, 10);
  });

  it.each([
    [320, 568],
    [360, 740],
    [740, 360],
    [768, 1024],
    [1280, 800],
  ])('leaves tiles of at least 36 on a %d × %d screen', (width, height) => {
    // Upright screens are stacked whatever their tile size, so for them the minimum is held by
    // this check alone.
    expect(tileSide(width, height)).toBeGreaterThanOrEqual(minTileSize);
  });
});

describe('keyLabelFontSize', () => {
  it.each([
    // screen width, the size of "ENTER"
    [320, 12.76],
    [360, keyLabelSize],
    [400, keyLabelSize],
  ])('fits "ENTER" on a screen %d wide', (screenWidth, size) => {
    const wide = wideKeyWidth(keyboardGeometry(screenWidth).keyWidth);
    expect(keyLabelFontSize('ENTER', wide)).toBeCloseTo(size, 2);
  });

  it('keeps every letter at the default size down to the narrowest keyboard here', () => {
    expect(keyLabelFontSize('W', keyboardGeometry(320).keyWidth)).toBe(keyLabelSize);
  });
});
