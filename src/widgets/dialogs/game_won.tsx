import { NewGame } from '../../blocs/game/game_event';
import { palette } from '../../utils/constants';
import {
  DialogButton,
  DialogCard,
  DialogMessage,
  DialogTextShade,
  DialogTitle,
  Gap,
  useStartGameAndClose,
} from './dialog_parts';
import { GameResultExtras } from '../statistics/game_statistics';

export function GameWonDialog() {
  const startGame = useStartGameAndClose();
  return (
    <DialogCard color={palette.green} testID="dialog-won">
      <DialogTextShade>
        <DialogTitle>Congratulations</DialogTitle>
        <Gap size={10} />
        <DialogMessage describesDialog>You have guessed the word correctly!</DialogMessage>
      </DialogTextShade>
      <Gap size={15} />
      <DialogButton
        label="New Game"
        testID="dialog-new-game"
        onPress={() => startGame(new NewGame())}
      />
      <GameResultExtras />
    </DialogCard>
  );
}
