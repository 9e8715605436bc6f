import type { LoadFontFace } from './font_face.types';

/**
 * The browser's own font loading: the face is fetched once the page has loaded, then added to
 * the page's fonts. The load event waits for every fetch begun before it, and the fonts (an
 * icon font among them) are the largest files of the first screen: begun earlier, they held the
 * load event, and what waits for it (the offline worker's registration, the browser's loading
 * indicator), for seconds on a slow link. Text is drawn in the system's font until they arrive.
 */
export const loadFontFace: LoadFontFace = async (family, file, weight) => {
  const url = typeof file === 'string' ? file : typeof file === 'object' ? file.uri : null;
  if (url === null) throw new Error(`No address for the font file of ${family}`);
  await pageLoaded();
  const face = new FontFace(family, `url(${JSON.stringify(url)})`, {
    display: 'auto',
    ...(weight === undefined ? {} : { weight }),
  });
  await face.load();
  document.fonts.add(face);
};

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
