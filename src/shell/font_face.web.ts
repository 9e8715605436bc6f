import type { LoadFontFace } from './font_face.types';

/** The browser's own font loading: the face is fetched, then added to the page's fonts. */
export const loadFontFace: LoadFontFace = async (family, file, weight) => {
  const url = typeof file === 'string' ? file : typeof file === 'object' ? file.uri : null;
  if (url === null) throw new Error(`No address for the font file of ${family}`);
  const face = new FontFace(family, `url(${JSON.stringify(url)})`, {
    display: 'auto',
    ...(weight === undefined ? {} : { weight }),
  });
  await face.load();
  document.fonts.add(face);
};
