import { palette } from './constants';

/** WCAG AA's least contrast for text of ordinary size. */
export const minimumTextContrast = 4.5;

/** The relative luminance of an opaque colour written #RRGGBB, as WCAG defines it. */
export function relativeLuminance(color: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`Not a colour written #RRGGBB: ${color}`);
  const [r, g, b] = match.slice(1).map((hex) => {
    const channel = parseInt(hex, 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

/** White text where it is readable on `background`, black where white is too faint. */
export function textColorOn(background: string): typeof palette.white | typeof palette.black {
  return contrastRatio(palette.white, background) >= minimumTextContrast
    ? palette.white
    : palette.black;
}
