import { useSyncExternalStore } from 'react';

// The tiles' animations come in their own bundle, asked for once the board has drawn its first
// frame: the board draws still until they are there, and moves from then on.

type MovingTileComponent = (typeof import('./moving_tile'))['MovingTile'];

let loaded: MovingTileComponent | null = null;
let loading: Promise<MovingTileComponent> | null = null;
const listeners = new Set<() => void>();

/** Loads the tiles' animations, once; after a failed load the next call tries again. */
export function loadTileMotion(): Promise<MovingTileComponent> {
  loading ??= import('./moving_tile').then(
    ({ MovingTile }) => {
      loaded = MovingTile;
      for (const listener of [...listeners]) listener();
      return MovingTile;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The moving tile once its animations have loaded, null until then; redraws when they arrive. */
export function useMovingTile(): MovingTileComponent | null {
  return useSyncExternalStore(subscribe, () => loaded);
}

/**
 * Runs `run` once the frame being drawn now has been painted and the page is idle (or
 * `idleLimitMs` have passed); returns the way to call it off. The tiles take their moving form
 * then, before a player is likely to have typed.
 */
export function afterFirstFrame(run: () => void, idleLimitMs = 500): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(run, { timeout: idleLimitMs });
    } else {
      timer = setTimeout(run, 0);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
