import { palette } from './constants';
import { contrastRatio, relativeLuminance, textColorOn } from './contrast';

describe('contrast', () => {
  it.each([
    [palette.white, palette.black, 21],
    [palette.white, palette.white, 1],
    // Figures as the WCAG contrast tools give them.
    [palette.white, palette.grey, 4.61],
    [palette.white, palette.green, 2.78],
    [palette.white, palette.red, 3.68],
    [palette.black, palette.green, 7.56],
    [palette.white, palette.darkGrey, 10.05],
  ])('of %s and %s is %s:1, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    [palette.darkGrey, palette.white],
    [palette.grey, palette.white],
    [palette.green, palette.black],
    [palette.red, palette.black],
    [palette.orange, palette.black],
  ])('on %s is written in %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });

  it('reads only opaque colours written #RRGGBB', () => {
    expect(relativeLuminance('#ffffff')).toBe(1);
    expect(() => relativeLuminance('rgba(0, 0, 0, 0.5)')).toThrow('#RRGGBB');
  });
});
