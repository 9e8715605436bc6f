import { useLayoutEffect, useRef } from 'react';

import { useAuthBloc } from '../../shell/auth_holder';
import { useGameBloc } from '../../shell/game_holder';
import { useTAVGameBloc } from '../../shell/tav_holder';
import { AuthAuthenticated } from '../../blocs/auth/auth_state';
import { LoadGame } from '../../blocs/game/game_event';
import { GameError, GameLost, GameWon, type GameState } from '../../blocs/game/game_state';
import { HostTAVGame } from '../../blocs/tav/tav_event';
import { LocalGameRepository } from '../../repositories/game_repository/local_game_repository';
import { debugPrint } from '../../utils/debug_print';
import { useScreenAds } from '../../widgets/ads/use_screen_ads';
import { useGameDialog } from '../../widgets/dialogs/game_dialog';
import { GameHelpDialog } from '../../widgets/dialogs/game_help';
import { OfflineNotice } from '../../widgets/offline_notice';
import { GameBoard } from '../game/game_board';
import { useGameStateListener } from '../game/game_state_hooks';
import { useBoardMotion } from '../game/use_board_motion';

export interface TAVGameScreenProps {
  /** 1 hosts the game; any other number joins one. */
  playerNumber: number;
}

/**
 * A versus game, played on the single-player board and state machine. As host it draws an
 * answer, starts the local game on it and asks for the versus document to be written; the
 * local game never waits for the database. No dialog follows the game's outcome.
 */
export function TAVGameScreen({ playerNumber }: TAVGameScreenProps) {
  const gameBloc = useGameBloc();
  const authBloc = useAuthBloc();
  const tavGameBloc = useTAVGameBloc();
  const { showGameDialog, isDialogOpen, dialogHost } = useGameDialog();
  const mounted = useRef(false);
  const started = useRef(false);
  const previous = useRef<GameState>(gameBloc.state);

  const initHostTAVGame = async () => {
    // Read while the screen is set up. The route shows the screen to signed-in players only;
    // a game whose only player is nobody is never stored.
    const { state } = authBloc;
    if (!(state instanceof AuthAuthenticated)) {
      debugPrint('not signed in: no game hosted');
      return;
    }
    const userId = state.user.id;
    let answer: string;
    try {
      answer = (await new LocalGameRepository().getRandomGame()).toUpperCase();
    } catch (error) {
      // Hosting stops here: the board keeps whatever game it held.
      debugPrint(String(error));
      return;
    }
    if (!mounted.current) return;
    gameBloc.add(new LoadGame(answer));
    tavGameBloc.add(new HostTAVGame(userId, answer));
  };

  // No lobby exists yet for a second player to come from.
  const initJoinTAVGame = async () => {};

  const initTAVGame = () => (playerNumber === 1 ? initHostTAVGame() : initJoinTAVGame());

  // Declared before the ads, so hosting starts first; it is not waited for.
  useLayoutEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void initTAVGame();
    }
    return () => {
      mounted.current = false;
    };
    // Once per showing of the screen; later props do not start another game.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const banner = useScreenAds({ logShow: false });
  const motion = useBoardMotion();

  useGameStateListener((state) => {
    if (state.gameModel.guessResults.length > previous.current.gameModel.guessResults.length) {
      debugPrint('answer submitted');
    }
    previous.current = state;
    if (state instanceof GameError) debugPrint('game error');
    else if (state instanceof GameWon) debugPrint('game won');
    else if (state instanceof GameLost) debugPrint('game lost');
  });

  const _showHelpDialog = () => showGameDialog(<GameHelpDialog />);
  // Versus games have no settings of their own yet.
  const _showSettingsDialog = () => {};

  return (
    <>
      <GameBoard
        motion={motion}
        onHelp={() => void _showHelpDialog()}
        onSettings={_showSettingsDialog}
        banner={banner}
        notice={<OfflineNotice needs="Time Attack Versus" />}
        physicalKeyboardEnabled={!isDialogOpen}
      />
      {dialogHost}
    </>
  );
}
