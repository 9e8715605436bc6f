import { useEffect } from 'react';

import type { WordListUnavailable } from '../../repositories/game_repository/game_repository';
import { useGameBloc } from '../../shell/game_holder';
import type { Stream } from '../../utils/stream';
import { useSnackBar } from '../../widgets/show_snack_bar';

export const wordListUnavailableMessage =
  'The word list could not be loaded. Please check your connection.';

/** What the hook needs of the game holder. */
interface WordListFailureSource {
  readonly wordListFailures: Stream<WordListUnavailable>;
}

/**
 * Tells the player, on the error red, of each word list the game needed and could not load (on
 * the web the lists are downloaded on first use). The game itself asks again on the next ENTER
 * or game start, so the bar says what to do and nothing more.
 */
export function useWordListFailureSnackBar(): void {
  const gameBloc: WordListFailureSource = useGameBloc();
  const { showErrorSnackBar } = useSnackBar();
  useEffect(() => {
    const subscription = gameBloc.wordListFailures.listen(() =>
      showErrorSnackBar(wordListUnavailableMessage),
    );
    return () => subscription.cancel();
  }, [gameBloc, showErrorSnackBar]);
}
