import { palette } from '../../utils/constants';
import {
  DialogButton,
  DialogCard,
  DialogMessage,
  DialogTextShade,
  DialogTitle,
  Gap,
} from './dialog_parts';
import { useCloseDialog } from './game_dialog';

/** The word is not in the lists; the screen tells the game once this dialog has gone. */
export function GameErrorDialog() {
  const close = useCloseDialog();
  return (
    <DialogCard color={palette.red} testID="dialog-error">
      <DialogTextShade>
        <DialogTitle>Oops</DialogTitle>
        <Gap size={10} />
        <DialogMessage describesDialog>You have entered an invalid word!</DialogMessage>
      </DialogTextShade>
      <Gap size={15} />
      <DialogButton label="OK" testID="dialog-ok" onPress={close} />
    </DialogCard>
  );
}
