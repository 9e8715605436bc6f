import { useLayoutEffect, useState } from 'react';

import { useGameBloc } from '../../shell/game_holder';
import { useReduceMotion } from '../../widgets/use_reduce_motion';
import { BoardMotion } from './board_motion';

/** The motion of a game screen's board, following the app-wide game while the screen is shown. */
export function useBoardMotion(): BoardMotion {
  const gameBloc = useGameBloc();
  const [motion] = useState(() => new BoardMotion(gameBloc));
  const reduced = useReduceMotion();
  // Before the screen's own listeners, so that they find every state already taken in.
  useLayoutEffect(() => {
    motion.setReduced(reduced);
  }, [motion, reduced]);
  useLayoutEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);
  return motion;
}
