import { useEffect } from 'react';

import type { HardModeRefusal } from '../../blocs/game/game_bloc';
import { useGameBloc } from '../../shell/game_holder';
import { hardModeHintText } from '../../utils/hard_mode';
import type { Stream } from '../../utils/stream';
import { useSnackBar } from '../../widgets/show_snack_bar';

/** What the hook needs of the game holder. */
interface RefusalSource {
  readonly hardModeRefusals: Stream<HardModeRefusal>;
}

/**
 * Names, on the error red, the first hint that a guess refused in hard mode breaks ("3rd letter
 * must be A", "Guess must contain E"); the row stays as typed for the player to mend.
 */
export function useHardModeRefusalSnackBar(): void {
  const gameBloc: RefusalSource = useGameBloc();
  const { showErrorSnackBar } = useSnackBar();
  useEffect(() => {
    const subscription = gameBloc.hardModeRefusals.listen(({ hint }) =>
      showErrorSnackBar(hardModeHintText(hint)),
    );
    return () => subscription.cancel();
  }, [gameBloc, showErrorSnackBar]);
}
