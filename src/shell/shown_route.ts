// The route a screen is shown under, as the navigator's routes give it; like the screens'
// navigation, it names no navigation package.
import { createContext, useContext } from 'react';

/** The navigator's route a screen is shown under: its key and the arguments it was given. */
export interface ShownRoute {
  readonly name: string;
  readonly params?: object;
}

/** The route a screen stands in, given by the navigator's routes. */
export const ShownRouteContext = createContext<ShownRoute | undefined>(undefined);

/** The route the component stands in, where it is inside the navigator. */
export function useShownRoute(): ShownRoute | undefined {
  return useContext(ShownRouteContext);
}
