import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { tileFontFamily, tileFontWeight } from '../utils/constants';
import { debugPrint } from '../utils/debug_print';
import { loadFontFace } from './font_face';

/** Where the tiles' font stands: still on its way, ready to be named, or given up on. */
type TileFontState = 'loading' | 'loaded' | 'failed';

// Outside a loader no face is on its way: the system's bold is all there is.
const TileFontContext = createContext<TileFontState>('failed');

/**
 * Loads the tiles' font without holding anything back: the app draws at once and, when the
 * font has loaded, only the tiles redraw (through this context), not the whole tree; in the
 * browser they need not redraw at all (see `useTileFontStyle`). Without the font (it could not
 * be fetched) the tiles keep the system's bold.
 */
export function FontLoader(props: { children: ReactNode }) {
  const [state, setState] = useState<TileFontState>('loading');
  useEffect(() => {
    let current = true;
    loadFontFace(tileFontFamily, Roboto_700Bold, tileFontWeight).then(
      () => {
        if (current) setState('loaded');
      },
      (error: unknown) => {
        debugPrint(
          `The tiles' font could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
        if (current) setState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, []);
  return <TileFontContext.Provider value={state}>{props.children}</TileFontContext.Provider>;
}

/** Whether the tiles' font is ready to be named. */
export function useTileFontLoaded(): boolean {
  return useContext(TileFontContext) === 'loaded';
}

/** Whether the tiles' font has either loaded or failed to: no face is on its way any more. */
export function useTileFontSettled(): boolean {
  return useContext(TileFontContext) !== 'loading';
}
