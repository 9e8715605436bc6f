import { useRef } from 'react';

import { useGameBloc } from '../../shell/game_holder';
import { guessAnnouncement } from '../../utils/spoken_results';
import { useGameStateListener } from './game_state_hooks';

/**
 * Says each guess as it is scored ("CRANE: C in the right place, A elsewhere, 3 letters not in
 * the word"): whenever a state carries more scored rows than the one before. The game found on
 * arrival and a restart say nothing.
 */
export function useGuessAnnouncements(announce: (text: string) => void): void {
  const gameBloc = useGameBloc();
  const scoredRows = useRef(gameBloc.state.gameModel.guessResults.length);
  useGameStateListener(({ gameModel }) => {
    const { guessedWords, guessResults } = gameModel;
    const last = guessResults.length - 1;
    if (guessResults.length > scoredRows.current) {
      announce(guessAnnouncement(guessedWords[last] ?? '', guessResults[last] ?? []));
    }
    scoredRows.current = guessResults.length;
  });
}
