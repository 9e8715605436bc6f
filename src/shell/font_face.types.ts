// Loading one font file under a family name. The phones go through expo-font; the browser has
// its own font loading, so the first screen's bundle carries no font library.

/** A font file as the bundler hands it over: a module number on the phones, a URL on the web. */
export type FontFile = number | string | { readonly uri: string };

/**
 * Loads `file` as `family`; settles once text can be drawn in it. Where faces are matched by
 * weight (the browser), the face is the family's `weight` (its regular weight when not given).
 */
export type LoadFontFace = (family: string, file: FontFile, weight?: string) => Promise<void>;
