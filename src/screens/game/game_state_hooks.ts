import { createContext, useContext } from 'react';

import {
  useBlocListener,
  useBlocSelector,
  useBlocState,
  type StateSource,
} from '../../shell/bloc_hooks';
import { useGameBloc } from '../../shell/game_holder';
import type { GameState } from '../../blocs/game/game_state';

const ShownGameContext = createContext<StateSource<GameState> | null>(null);

/**
 * Shows the components below it the game as `value` has it rather than as the holder does: the
 * keyboard takes its colours from the game as it was before the row still turning was scored.
 */
export const ShownGameProvider = ShownGameContext.Provider;

function useShownGame(): StateSource<GameState> {
  const bloc = useGameBloc();
  return useContext(ShownGameContext) ?? bloc;
}

/** The game's current state as shown here; the caller redraws on every later one. */
export function useGameState(): GameState {
  return useBlocState(useShownGame());
}

/** What `select` reads of the game's state as shown here; the caller redraws when it changes. */
export function useGameSelector<T>(select: (state: GameState) => T): T {
  return useBlocSelector(useShownGame(), select);
}

/** Runs `listener` on each game state published after the caller was first shown. */
export function useGameStateListener(listener: (state: GameState) => void): void {
  useBlocListener(useGameBloc(), listener);
}
