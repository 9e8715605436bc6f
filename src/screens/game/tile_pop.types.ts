import type { RefCallback } from 'react';
import type { Animated, View } from 'react-native';

import type { BoardMotion } from './board_motion';

/** How a moving tile takes its pop: a scale in its style, or its view to animate directly. */
export interface TilePop {
  /** The pop's scale, for the tile's transform; null where the pop runs on the view itself. */
  readonly scale: Animated.AnimatedInterpolation<number> | null;
  /** Given the tile's view, where the pop runs on it. */
  readonly attach: RefCallback<View> | undefined;
}

/**
 * A tile's pop: a short growth as a letter arrives in the empty tile while the player types,
 * never under the reduce-motion setting. Each platform's file (`tile_pop.ts` for the phones,
 * `.web.ts` for the browser) declares its hook with this type.
 */
export type UseTilePop = (board: BoardMotion, letter: string) => TilePop;
