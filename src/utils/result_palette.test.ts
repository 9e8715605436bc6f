import { palette } from './constants';
import {
  defaultResultPalette,
  forResult,
  highContrastResultPalette,
  resultColorIn,
  resultPalette,
  type ResultScheme,
} from './result_palette';

describe('resultPalette', () => {
  it.each([
    [false, 1, palette.green, 'Green', '🟩'],
    [false, 2, palette.orange, 'Orange', '🟧'],
    [false, 3, palette.darkGrey, 'Black', '⬛'],
    [true, 1, '#0072B2', 'Blue', '🟦'],
    [true, 2, '#E69F00', 'Orange', '🟧'],
    [true, 3, palette.darkGrey, 'Black', '⬛'],
  ])('high contrast %s, code %i: colour %s, %s, %s', (highContrast, code, color, name, square) => {
    const chosen = resultPalette(highContrast);
    expect(forResult(chosen.colors, code)).toBe(color);
    expect(forResult(chosen.names, code)).toBe(name);
    expect(forResult(chosen.squares, code)).toBe(square);
  });

  it.each([0, 4, -1, 1.5, NaN])('refuses %p, which is no result code', (code) => {
    expect(() => forResult(defaultResultPalette.colors, code)).toThrow(RangeError);
  });

  it.each([
    [1, false, palette.green],
    [2, true, '#E69F00'],
    [3, true, palette.darkGrey],
    [0, true, palette.grey],
    [7, false, palette.grey],
  ])(
    'draws code %p (high contrast %s) in %s, grey when it is no result code',
    (code, high, color) => {
      expect(resultColorIn(resultPalette(high), code)).toBe(color);
    },
  );
});

// Relative luminance and contrast ratio as the web's accessibility guidelines define them.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('highContrastResultPalette', () => {
  const { colors } = highContrastResultPalette;
  const pairs: [string, keyof ResultScheme<string>, keyof ResultScheme<string>][] = [
    ['in place and elsewhere', 'inPlace', 'elsewhere'],
    ['in place and absent', 'inPlace', 'absent'],
    ['elsewhere and absent', 'elsewhere', 'absent'],
  ];

  // Hue is what colour-blind players lose; lightness alone must keep the results apart.
  it.each(pairs)('tells %s apart by lightness alone', (_name, a, b) => {
    expect(contrast(colors[a], colors[b])).toBeGreaterThanOrEqual(1.9);
  });

  it('is a blue for in place and an orange for elsewhere', () => {
    expect(hue(colors.inPlace)).toBeGreaterThanOrEqual(190);
    expect(hue(colors.inPlace)).toBeLessThanOrEqual(250);
    expect(hue(colors.elsewhere)).toBeGreaterThanOrEqual(20);
    expect(hue(colors.elsewhere)).toBeLessThanOrEqual(45);
  });

  it('does so where the default pair does not', () => {
    const { inPlace, elsewhere } = defaultResultPalette.colors;
    expect(contrast(inPlace, elsewhere)).toBeLessThan(1.9);
  });
});
