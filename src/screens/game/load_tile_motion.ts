import { LaterModule, useLaterModule } from '../../widgets/later_module';

// The tiles' animations come in their own bundle, asked for once the board has drawn its first
// frame: the board draws still until they are there, and moves from then on.

export type MovingTileComponent = (typeof import('./moving_tile'))['MovingTile'];

const tileMotion = new LaterModule<MovingTileComponent>(
  async () => (await import('./moving_tile')).MovingTile,
);

/** Loads the tiles' animations, once; after a failed load the next call tries again. */
export function loadTileMotion(): Promise<MovingTileComponent> {
  return tileMotion.load();
}

/** The moving tile once its animations have loaded, null until then; redraws when they arrive. */
export function useMovingTile(): MovingTileComponent | null {
  return useLaterModule(tileMotion) ?? null;
}

/**
 * How long after the board's first frame the animations are asked for: the first screen's own
 * loading (the word lists, the fonts) goes first, and a board still for a moment loses nothing.
 */
export const motionLoadDelayMs = 1000;
