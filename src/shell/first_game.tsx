import { createContext, useContext } from 'react';

/**
 * The game screen drawn before the navigator has loaded, handed over to the navigator's first
 * game route: that route adopts it instead of drawing a second game screen, so the screen keeps
 * its state and its ads session, and shows it while the route is focused.
 */
export interface FirstGameHandover {
  /** Whether the calling route adopts the first game screen; true for one route only. */
  claim(): boolean;
  /** The adopting route is focused (the screen shows) or covered (it hides). */
  focused(isFocused: boolean): void;
  /** The adopting route has left the stack; the first game screen goes with it. */
  released(): void;
  /** The navigator has drawn its first routes: unclaimed by then, the first game screen goes. */
  navigatorReady(): void;
}

/** Where the first game screen is: shown, covered by another route, or gone. */
export type FirstGame = 'shown' | 'covered' | 'gone';

/** The hand-over of a first game screen that is drawn (`drawn`), told to `update`. */
export function firstGameHandover(
  drawn: boolean,
  update: (firstGame: FirstGame) => void,
): FirstGameHandover {
  let claimed = !drawn;
  return {
    claim() {
      if (claimed) return false;
      claimed = true;
      return true;
    },
    focused: (isFocused) => update(isFocused ? 'shown' : 'covered'),
    released: () => update('gone'),
    navigatorReady() {
      if (claimed) return;
      claimed = true;
      update('gone');
    },
  };
}

export const FirstGameContext = createContext<FirstGameHandover | null>(null);

export function useFirstGameHandover(): FirstGameHandover | null {
  return useContext(FirstGameContext);
}

/** Whether the app opens on the game route, known before the navigator has loaded. */
export function opensOnGame(location: { readonly pathname: string } | undefined): boolean {
  return location?.pathname === '/';
}
