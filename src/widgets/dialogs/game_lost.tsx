/*
 * Draws the card for a lost game, with two ways to go on and the shared result extras below them.
 * Both buttons go through the same `startGame` callback and differ in the event they hand it.
 */
import { NewGame, RestartGame } from '../../blocs/game/game_event';
import { palette } from '../../utils/constants';
import {
  DialogButton,
  DialogCard,
  DialogMessage,
  DialogTitle,
  Gap,
  useStartGameAndClose,
} from './dialog_parts';
import { GameResultExtras } from '../statistics/game_statistics';

/** Shown after the sixth wrong attempt; it does not give the answer away. */
export function GameLostDialog() {
  // One callback serves both buttons; the event is created inside `onPress`, so each press sends a
  // new object.
  const startGame = useStartGameAndClose();
  return (
    <DialogCard color={palette.grey} testID="dialog-lost">
      <DialogTitle>Aww</DialogTitle>
      <Gap size={10} />
      <DialogMessage describesDialog>You have ran out of tries!</DialogMessage>
      <Gap size={15} />
      <DialogButton
        label="Try Again"
        testID="dialog-try-again"
        onPress={() => startGame(new RestartGame())}
      />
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
