import { useGameBloc } from '../../shell/game_holder';
import { ErrorDismissed } from '../../blocs/game/game_event';
import { GameError, GameLost, GameWon } from '../../blocs/game/game_state';
import { debugPrint } from '../../utils/debug_print';
import { useScreenAds } from '../../widgets/ads/use_screen_ads';
import { useGameDialog } from '../../widgets/dialogs/game_dialog';
import {
  GameErrorDialog,
  GameHelpDialog,
  GameLostDialog,
  GameSettingsDialog,
  GameWonDialog,
} from '../../widgets/dialogs/lazy_dialogs';
import { GameBoard } from './game_board';
import { useGameStateListener } from './game_state_hooks';
import { useBoardMotion } from './use_board_motion';

/**
 * The single-player game: the board, its dialogs and its ads. It starts nothing itself; it
 * shows the game the app-wide holder has and turns its one-shot states into dialogs.
 */
export function GameScreen() {
  const gameBloc = useGameBloc();
  const motion = useBoardMotion();
  const { banner, bannerHeight } = useScreenAds({ logShow: true });
  const { showGameDialog: _showGameDialog, isDialogOpen, dialogHost } = useGameDialog();

  const _showHelpDialog = () => _showGameDialog(<GameHelpDialog />);
  const _showSettingsDialog = () => _showGameDialog(<GameSettingsDialog />);
  const _showGameWonDialog = () => _showGameDialog(<GameWonDialog />);
  const _showGameLostDialog = () => _showGameDialog(<GameLostDialog />);
  // However the dialog is closed, the game learns of it only once it has gone.
  const _showErrorDialog = async () => {
    await _showGameDialog(<GameErrorDialog />);
    gameBloc.add(new ErrorDismissed());
  };

  // Each dialog opens once the board has stopped moving: the row has turned (and a winning row
  // jumped) or the refused row has shaken. A dialog whose game was cleared meanwhile never opens.
  useGameStateListener((state) => {
    if (state instanceof GameError) {
      debugPrint('game error');
      motion.afterMotion(() => void _showErrorDialog());
    } else if (state instanceof GameWon) {
      debugPrint('game won');
      motion.afterMotion(() => void _showGameWonDialog());
    } else if (state instanceof GameLost) {
      debugPrint('game lost');
      motion.afterMotion(() => void _showGameLostDialog());
    }
  });

  return (
    <>
      <GameBoard
        motion={motion}
        onHelp={() => void _showHelpDialog()}
        onSettings={() => void _showSettingsDialog()}
        banner={banner}
        bannerHeight={bannerHeight}
        physicalKeyboardEnabled={!isDialogOpen}
      />
      {dialogHost}
    </>
  );
}
