import { useEffect, useLayoutEffect, useState } from 'react';

import { useGameBloc } from '../../shell/game_holder';
import { afterFirstFrame } from '../../utils/after_first_frame';
import type { Subscription } from '../../utils/stream';
import { useReduceMotion } from '../../widgets/use_reduce_motion';
import { BoardMotion } from './board_motion';
import { loadTileMotion, motionLoadDelayMs, useMovingTile } from './load_tile_motion';

/**
 * The motion of a game screen's board, following the app-wide game while the screen is shown.
 * The tiles' animations are asked for once the board has drawn; the board stays still until
 * they are there, and a failed load is tried again with the game's next state.
 */
export function useBoardMotion(): BoardMotion {
  const gameBloc = useGameBloc();
  const [motion] = useState(() => new BoardMotion(gameBloc));
  const reduced = useReduceMotion();
  const animated = useMovingTile() !== null;
  // Before the screen's own listeners, so that they find every state already taken in.
  useLayoutEffect(() => {
    motion.setReduced(reduced);
    motion.setAnimated(animated);
  }, [motion, reduced, animated]);
  useLayoutEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  useEffect(() => {
    if (animated) return;
    let shown = true;
    let retry: Subscription<unknown> | null = null;
    const load = () => {
      loadTileMotion().catch(() => {
        if (!shown || retry) return;
        retry = gameBloc.listen(() => {
          retry?.cancel();
          retry = null;
          load();
        });
      });
    };
    const callOff = afterFirstFrame(load, motionLoadDelayMs);
    return () => {
      shown = false;
      callOff();
      retry?.cancel();
    };
  }, [gameBloc, animated]);
  return motion;
}
