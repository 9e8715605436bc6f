import type { GameBloc } from '../blocs/game/game_bloc';
import { useSharedHolder } from './shared_holders_context';

/** The app-wide game holder; the root makes it at start-up. */
export function useGameBloc(): GameBloc {
  return useSharedHolder('game', () => {
    throw new Error('The game holder is made by the app root at start-up');
  });
}
