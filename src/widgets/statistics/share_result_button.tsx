import { useRef } from 'react';

import type { RecordedGame } from '../../blocs/statistics/statistics_state';
import { shareService } from '../../services/share/share';
import { shareText } from '../../utils/share_text';
import { DialogButton } from '../dialogs/dialog_parts';
import { useSnackBar } from '../show_snack_bar';

export const copiedMessage = 'Copied to clipboard';
export const notSharedMessage = 'The result could not be shared.';

/**
 * Shares the result of `game` (its number, tries and squares, never a letter) in the palette in
 * use. Where the text went to the clipboard instead of a share sheet, a snack bar says so.
 */
export function ShareResultButton(props: { game: RecordedGame; highContrast: boolean }) {
  const { showSnackBar, showErrorSnackBar } = useSnackBar();
  // A second press while the share sheet is up would be refused by it; it is ignored here.
  const sharing = useRef(false);
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    const { number, won, guessResults, hardMode } = props.game;
    const text = shareText({
      number,
      won,
      guessResults,
      hardMode,
      highContrast: props.highContrast,
    });
    try {
      if ((await shareService.share(text)) === 'copied') showSnackBar(copiedMessage);
    } catch {
      showErrorSnackBar(notSharedMessage);
    } finally {
      sharing.current = false;
    }
  };
  return <DialogButton label="Share" testID="dialog-share" onPress={() => void share()} />;
}
