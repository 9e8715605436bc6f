import { afterFirstFrame } from '../utils/after_first_frame';
import type { LoadFontFace } from './font_face.types';

/**
 * The longest a font waits for the page to fall idle once the first frame has been painted.
 */
const fontIdleLimitMs = 500;

/**
 * The browser's own font loading: the face is fetched once the page has loaded and the first
 * frame has been painted, then added to the page's fonts; text is drawn in the system's font
 * until it arrives.
 *
 * The load event waits for every fetch begun before it, and the fonts (an icon font among them)
 * are the largest files of the first screen: begun earlier, they held the load event, and what
 * waits for it (the offline worker's registration, the browser's loading indicator), for seconds
 * on a slow link. Begun with the first frame, their fetches and arrival took the main thread
 * while the board was still on its way to the screen (measured: the board interactive about
 * 8 ms later on a fast link).
 */
export const loadFontFace: LoadFontFace = async (family, file, weight) => {
  const url = typeof file === 'string' ? file : typeof file === 'object' ? file.uri : null;
  if (url === null) throw new Error(`No address for the font file of ${family}`);
  await pageLoaded();
  await new Promise<void>((resolve) => afterFirstFrame(resolve, 0, fontIdleLimitMs));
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
