// The app's few icons, from the Material icon set: a header's help, settings and log-out, the
// keyboard's delete key, and the password field's open and crossed-out eye.

/** Each icon's character in the Material icon font. */
export const iconGlyphs = {
  'help-outline': 0xe8fd,
  settings: 0xe8b8,
  logout: 0xe9ba,
  backspace: 0xe14a,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

export type IconName = keyof typeof iconGlyphs;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}
