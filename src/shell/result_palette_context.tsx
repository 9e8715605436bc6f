import { createContext, useContext, type ReactNode } from 'react';

import { defaultResultPalette, resultPalette, type ResultPalette } from '../utils/result_palette';
import { useBlocSelector } from './bloc_hooks';
import { useSettingsBloc } from './settings_holder';

const ResultPaletteContext = createContext<ResultPalette>(defaultResultPalette);

/**
 * The one place the results' palette is chosen, from the player's high-contrast switch: tiles,
 * keys and the help's examples below it all read it here.
 */
export function ResultPaletteProvider(props: { children: ReactNode }) {
  const highContrast = useBlocSelector(useSettingsBloc(), (state) => state.highContrast);
  return (
    <ResultPaletteContext.Provider value={resultPalette(highContrast)}>
      {props.children}
    </ResultPaletteContext.Provider>
  );
}

/** How results are drawn now: the game's own palette, or the high-contrast one. */
export function useResultPalette(): ResultPalette {
  return useContext(ResultPaletteContext);
}
