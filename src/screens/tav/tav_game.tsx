import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../shell/app_navigation';
import { useAuthBloc } from '../../shell/auth_holder';
import { useGameBloc } from '../../shell/game_holder';
import { Routes } from '../../shell/routes';
import { useTAVGameBloc, useTAVRaceSource } from '../../shell/tav_holder';
import { useBlocListener, useBlocSelector } from '../../shell/bloc_hooks';

import { AuthAuthenticated } from '../../blocs/auth/auth_state';
import { AwaitGame, LoadGame } from '../../blocs/game/game_event';
import { GameError, GameLost, GameWon, type GameState } from '../../blocs/game/game_state';
import { HostTAVGame, TAVGameWordAttempted } from '../../blocs/tav/tav_event';
import { TAVGameMenuError } from '../../blocs/tav/tav_state';
import type { GameModel } from '../../models/game_model';
import { hasSolved, joinWindowMs } from '../../models/tav_race_rules';
import { LocalGameRepository } from '../../repositories/game_repository/local_game_repository';
import {
  isJoinedUnread,
  type HostedTAVGame,
  type JoinRefusal,
  type TAVRace,
} from '../../repositories/tav_repository/tav_race.types';
import { gameLinkSharing } from '../../services/share/game_link';
import { debugPrint } from '../../utils/debug_print';
import { useScreenAds } from '../../widgets/ads/use_screen_ads';
import { useGameDialog } from '../../widgets/dialogs/game_dialog';
import {
  GameHelpDialog,
  GameSettingsDialog,
  TAVRaceEndDialog,
} from '../../widgets/dialogs/lazy_dialogs';
import type { RaceOutcome } from '../../widgets/dialogs/tav_race_end';
import { OfflineNotice } from '../../widgets/offline_notice';
import { useSnackBar } from '../../widgets/show_snack_bar';
import { GameBoard } from '../game/game_board';
import { useGameStateListener } from '../game/game_state_hooks';
import { useBoardMotion } from '../game/use_board_motion';
import { joinRefusalText } from './join_refusals';
import { HostWaiting, JoinRefused, RaceBand } from './race_header';
import { raceRetryMs, useTAVRace } from './use_tav_race';

export interface TAVGameScreenProps {
  /** 1 hosts the game; 2 joins the game `gameId`. */
  playerNumber: number;
  /** The game to join, for player 2. */
  gameId?: string;
}

export const connectionLostText = 'Connection lost: the race goes on when it is back.';
export const connectionBackText = 'Connected again.';
/** How long a scored row may go unseen in the race before it is sent again. */
export const rowResendMs = 4000;
export const linkCopiedText = 'Link copied: send it to your opponent.';
export const shareFailedText = 'The link could not be shared; tell your opponent the code.';

/**
 * A versus race, played on the single-player board and state machine. As host it draws an
 * answer, starts the local game on it and asks for the versus document to be written; the
 * local game never waits for the database. As player 2 it joins the given game and plays its
 * answer. Above the board: the code to share until the opponent comes, then the clock and the
 * opponent's colours; at the end, one dialog with the stored result.
 */
export function TAVGameScreen({ playerNumber, gameId: joinedGameId }: TAVGameScreenProps) {
  const gameBloc = useGameBloc();
  const authBloc = useAuthBloc();
  const tavGameBloc = useTAVGameBloc();
  const source = useTAVRaceSource();
  const navigation = useAppNavigation();
  const { showSnackBar, showErrorSnackBar } = useSnackBar();
  const { showGameDialog, isDialogOpen, dialogHost } = useGameDialog();
  const mounted = useRef(false);
  const started = useRef(false);
  const previous = useRef<GameState>(gameBloc.state);
  const uid = authBloc.state instanceof AuthAuthenticated ? authBloc.state.user.id : '';
  const [hosted, setHosted] = useState<HostedTAVGame | undefined>(undefined);
  const [gameId, setGameId] = useState<string | undefined>(undefined);
  const [checking, setChecking] = useState(false);
  // Hosting failed (no answer from the database, or refused): said in place of the wait.
  const [hostFailed, setHostFailed] = useState(false);
  const answer = useRef<string | undefined>(undefined);
  // The hosted game's id, for withdrawing it when the host leaves.
  const listed = useRef<string | undefined>(undefined);
  // Stops listening for this screen's hosted game; whether a write of it is still on its way.
  const stopHostedListener = useRef<(() => void) | undefined>(undefined);
  const hostingPending = useRef(false);
  // The host finished their board before anyone joined: a race already decided (or one they can
  // no longer play) is taken out of the lobby rather than joined.
  const finishedAlone = useRef(false);
  const [closedEarly, setClosedEarly] = useState(false);
  // Nobody joined while the game could be joined: its code is refused from then on.
  const [expired, setExpired] = useState(false);
  // The join asked for was refused for good: said in place of the race, which never comes.
  const [refused, setRefused] = useState<Exclude<JoinRefusal, 'offline'> | undefined>(undefined);

  const initHostTAVGame = async () => {
    // Read while the screen is set up. The route shows the screen to signed-in players only;
    // a game whose only player is nobody is never stored.
    const { state } = authBloc;
    if (!(state instanceof AuthAuthenticated)) {
      debugPrint('not signed in: no game hosted');
      return;
    }
    const userId = state.user.id;
    let drawn: string;
    try {
      drawn = (await new LocalGameRepository().getRandomGame()).toUpperCase();
    } catch (error) {
      // Hosting stops here: the board keeps whatever game it held.
      debugPrint(String(error));
      return;
    }
    if (!mounted.current) return;
    answer.current = drawn;
    gameBloc.add(new LoadGame(drawn));
    // The holder's states say only that a game was hosted; which one comes from the source,
    // listened to from before the write, and taken once.
    const stop = source.onHosted((game) => {
      // Every game hosted on the device is told to every listener: one left behind by a screen
      // whose hosting failed would take a later screen's game for its own, and withdraw it.
      if (game.answer !== drawn) return;
      stop();
      stopHostedListener.current = undefined;
      hostingPending.current = false;
      // Written after the host left, or finished alone: it leaves the lobby at once.
      if (!mounted.current || finishedAlone.current) {
        void source.withdraw(game.id);
        return;
      }
      listed.current = game.id;
      setHosted(game);
      setGameId(game.id);
    });
    stopHostedListener.current = stop;
    hostingPending.current = true;
    tavGameBloc.add(new HostTAVGame(userId, drawn));
  };

  // The holder's one failure state after this screen's hosting: the game was not written. The
  // listener for the hosted game stays, so a retry that lands is taken as the first would be.
  useBlocListener(tavGameBloc, (state) => {
    if (playerNumber === 1 && state instanceof TAVGameMenuError && listed.current === undefined) {
      hostingPending.current = false;
      setHostFailed(true);
    }
  });

  const retryHosting = () => {
    if (answer.current === undefined || uid === '') return;
    setHostFailed(false);
    hostingPending.current = true;
    tavGameBloc.add(new HostTAVGame(uid, answer.current));
  };

  const initJoinTAVGame = async () => {
    if (uid === '') return;
    // Until the race's answer is known the board is empty and takes no keys: the game the
    // holder had (the single-player one) is not played, or counted, from the race's screen.
    gameBloc.add(new AwaitGame());
    // A link to the second player's screen that names no game.
    if (joinedGameId === undefined) {
      setRefused('unknown');
      return;
    }
    let joined = await source.join(joinedGameId, uid);
    // No answer (no connection, or one too slow): said once, and tried again while the screen
    // is open, so the race starts when the connection is back. A join from the lobby that
    // landed answers "full" on the next try, and the race itself then says whose it is.
    if (joined === 'offline' && mounted.current) showErrorSnackBar(joinRefusalText.offline);
    while (joined === 'offline' && mounted.current) {
      await new Promise((resolve) => setTimeout(resolve, raceRetryMs));
      if (!mounted.current) return;
      joined = await source.join(joinedGameId, uid);
    }
    if (!mounted.current) return;
    if (typeof joined !== 'string') {
      // Joined without the race read back: the race's live read starts the game.
      if (!isJoinedUnread(joined)) startPlaying(joined);
      setGameId(joined.id);
    } else if (joined === 'full') {
      // Perhaps already this game's second player (joined from the lobby, or back after a
      // reload): the race itself says so, and nobody else may read it.
      setChecking(true);
      setGameId(joinedGameId);
    } else if (joined !== 'offline') {
      setRefused(joined);
    }
  };

  const startPlaying = (race: TAVRace) => {
    if (answer.current !== undefined) return;
    answer.current = race.answer;
    // Back in a race after a reload, the second player goes on with the guesses the race has
    // kept of theirs: a fresh board would give them six new tries.
    const kept = race.p2Game;
    const played = kept.answer === race.answer ? scoredPart(kept).guessedWords : [];
    gameBloc.add(new LoadGame(race.answer, played));
  };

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
      // A write still on its way is listened for, to withdraw the game it lists; with none, the
      // screen's listener goes with it.
      if (!hostingPending.current) {
        stopHostedListener.current?.();
        stopHostedListener.current = undefined;
      }
    };
    // Once per showing of the screen; later props do not start another game.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { race, clock, lost } = useTAVRace(source, gameId);
  const mine = race !== undefined && race.players[playerNumber === 1 ? 0 : 1] === uid;
  // Once the race has shown this player in it, a lost connection is only that.
  if (checking && mine) setChecking(false);
  const notMine = checking && (lost || (race !== undefined && !mine));
  const refusal = refused ?? (notMine ? 'full' : undefined);

  const wasLost = useRef(false);
  useEffect(() => {
    if (notMine) return;
    if (lost) showErrorSnackBar(connectionLostText);
    else if (wasLost.current) showSnackBar(connectionBackText);
    wasLost.current = lost;
  }, [lost, notMine, showErrorSnackBar, showSnackBar]);

  // The second player plays the race's answer once the race is known to be theirs.
  useEffect(() => {
    if (race && mine && playerNumber !== 1) startPlaying(race);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [race, mine, playerNumber]);

  const latestRace = useRef(race);
  useEffect(() => {
    latestRace.current = race;
  }, [race]);

  const sendProgress = (gameModel: GameModel) => {
    if (gameId === undefined || gameModel.answer !== answer.current) return;
    tavGameBloc.add(new TAVGameWordAttempted(playerNumber, scoredPart(gameModel), gameId));
  };

  // A row the race has not shown a while after it was scored (its write failed, or was lost
  // with the connection) goes out again, until the race shows it or ends. Each write carries
  // the player's whole game, so the rules take every row the race lacks.
  const raceAnswer = race?.answer;
  const boardRows = useBlocSelector(gameBloc, (state) =>
    state.gameModel.answer === raceAnswer ? state.gameModel.guessResults.length : 0,
  );
  const ownStored = race && (playerNumber === 1 ? race.p1Game : race.p2Game);
  const behind = mine && race?.winner === '' && boardRows > (ownStored?.guessResults.length ?? 0);
  useEffect(() => {
    if (!behind) return;
    const timer = setInterval(() => sendProgress(gameBloc.state.gameModel), rowResendMs);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [behind]);

  // Guesses the host scored before the game's id was known go out as soon as it is.
  const sentOnce = useRef(false);
  useEffect(() => {
    if (gameId === undefined || sentOnce.current) return;
    sentOnce.current = true;
    const { gameModel } = gameBloc.state;
    if (gameModel.guessResults.length > 0) sendProgress(gameModel);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gameId]);

  // A page cannot wait for a write as it goes away (a closed tab, a reload): while the hosted
  // game waits for someone, its withdrawal is armed to go out with the page.
  const joined = race?.p2Joined === true;
  useEffect(() => {
    if (playerNumber !== 1 || gameId === undefined || joined || closedEarly) return;
    return source.withdrawOnPageExit(gameId);
  }, [source, playerNumber, gameId, joined, closedEarly]);

  // Mid-race, a host whose page goes cannot come back to the race (a reload hosts a new game),
  // so the race is handed to the guest, as leaving the screen does, rather than left to run out
  // on a board that no longer moves. A guest's reload goes on with the race: nothing is armed.
  const guest = playerNumber === 1 && mine && race.p2Joined ? race.players[1] : undefined;
  const open = race?.winner === '';
  useEffect(() => {
    if (gameId === undefined || guest === undefined || !open) return;
    return source.decideOnPageExit(gameId, guest);
  }, [source, gameId, guest, open]);

  // The database refuses joins once the game is older than the join window, which runs from
  // its writing: about when this device heard that it was hosted.
  useEffect(() => {
    if (hosted === undefined || joined) return;
    const timer = setTimeout(() => setExpired(true), joinWindowMs);
    return () => clearTimeout(timer);
  }, [hosted, joined]);

  const closeUnjoined = () => {
    if (finishedAlone.current) return;
    finishedAlone.current = true;
    setClosedEarly(true);
    const id = listed.current;
    listed.current = undefined;
    if (id !== undefined) void source.withdraw(id);
  };

  // A claim refused with the race still open (no connection) is made again while the screen is
  // shown, once the race holds this player's winning row (which goes out again by itself): with
  // both boards solved, nothing else would ever decide the race.
  const claimWin = (id: string) => {
    void source.decide(id, uid).then((done) => {
      if (!done) claimAgainLater(id);
    });
  };
  const claimAgainLater = (id: string) => {
    setTimeout(() => {
      const race = latestRace.current;
      if (!mounted.current || race?.id !== id || race.winner !== '') return;
      if (hasSolved(playerNumber === 1 ? race.p1Game : race.p2Game)) claimWin(id);
      else claimAgainLater(id);
    }, raceRetryMs);
  };

  const { banner, bannerHeight } = useScreenAds({ logShow: false });
  const motion = useBoardMotion();

  useGameStateListener((state) => {
    if (state.gameModel.guessResults.length > previous.current.gameModel.guessResults.length) {
      debugPrint('answer submitted');
      sendProgress(state.gameModel);
    }
    previous.current = state;
    if (
      playerNumber === 1 &&
      (state instanceof GameWon || state instanceof GameLost) &&
      state.gameModel.answer === answer.current &&
      !latestRace.current?.p2Joined
    ) {
      closeUnjoined();
    }
    if (state instanceof GameError) debugPrint('game error');
    else if (state instanceof GameWon) {
      debugPrint('game won');
      // Who solved first only the solvers know: each claims the win as it solves, and the
      // first claim stands.
      const current = latestRace.current;
      if (current?.p2Joined && current.winner === '' && state.gameModel.answer === answer.current) {
        claimWin(current.id);
      }
    } else if (state instanceof GameLost) debugPrint('game lost');
  });

  // The stored result, shown once, whichever device decided it.
  const shownEnd = useRef(false);
  useEffect(() => {
    if (!race || race.winner === '' || shownEnd.current) return;
    shownEnd.current = true;
    const outcome: RaceOutcome =
      race.winner === 'draw' ? 'draw' : race.winner === uid ? 'won' : 'lost';
    debugPrint(`race ${outcome}`);
    // A player was named although nobody solved: the other left. This device's own solve may
    // not have reached the race yet.
    const { state } = gameBloc;
    const solvedHere = state instanceof GameWon && state.gameModel.answer === race.answer;
    const opponentLeft =
      outcome === 'won' && !solvedHere && !hasSolved(race.p1Game) && !hasSolved(race.p2Game);
    void showGameDialog(
      <TAVRaceEndDialog
        outcome={outcome}
        answer={race.answer}
        opponentLeft={opponentLeft}
        onBackToMenu={() => navigation.replaceAllWith(Routes.tav_menu)}
      />,
    );
  }, [race, uid, showGameDialog, navigation, gameBloc]);

  // Leaving mid-race hands the race to the opponent rather than leaving them waiting. A host who
  // leaves before anyone came takes the game out of the lobby, so nobody joins a race alone.
  useEffect(
    () => () => {
      const left = latestRace.current;
      if (left?.p2Joined) {
        if (left.winner !== '') return;
        const opponent = left.players.find((player) => player !== uid);
        if (opponent !== undefined) void source.decide(left.id, opponent);
      } else if (listed.current !== undefined) {
        void source.withdraw(listed.current);
      }
    },
    [source, uid],
  );

  const share = async () => {
    if (!hosted) return;
    const link = gameLinkSharing.gameLink(hosted.id);
    const outcome = await gameLinkSharing.share(`Race me at Lumeta, game ${hosted.code}:`, link);
    if (outcome === 'copied') showSnackBar(linkCopiedText);
    else if (outcome === 'failed') showErrorSnackBar(shareFailedText);
  };

  const _showHelpDialog = () => showGameDialog(<GameHelpDialog />);
  const _showSettingsDialog = () => showGameDialog(<GameSettingsDialog gameButtons={false} />);

  const opponentGame = race && (playerNumber === 1 ? race.p2Game : race.p1Game);
  const header =
    race?.p2Joined && opponentGame && mine ? (
      <RaceBand clock={clock} opponent={opponentGame} />
    ) : refusal !== undefined ? (
      <JoinRefused
        text={joinRefusalText[refusal]}
        onMenu={() => navigation.replaceAllWith(Routes.tav_menu)}
      />
    ) : playerNumber === 1 ? (
      <HostWaiting
        code={hosted?.code}
        onShare={() => void share()}
        failed={hostFailed}
        onRetry={retryHosting}
        finishedAlone={closedEarly}
        expired={expired}
        onMenu={() => navigation.replaceAllWith(Routes.tav_menu)}
      />
    ) : null;

  return (
    <>
      <GameBoard
        motion={motion}
        onHelp={() => void _showHelpDialog()}
        onSettings={() => void _showSettingsDialog()}
        banner={banner}
        bannerHeight={bannerHeight}
        notice={
          <>
            <OfflineNotice needs="Time Attack Versus" />
            {header}
          </>
        }
        physicalKeyboardEnabled={!isDialogOpen}
      />
      {dialogHost}
    </>
  );
}

/**
 * The game as far as it is scored. A word still being typed is not a row yet, and the race's
 * rules refuse a game that holds one; a row sent again, or sent once the game's id is known,
 * may go out while the player types the next.
 */
function scoredPart(gameModel: GameModel): GameModel {
  const rows = gameModel.guessResults.length;
  if (gameModel.guessedWords.length <= rows) return gameModel;
  return gameModel.copyWith({ guessedWords: gameModel.guessedWords.slice(0, rows) });
}
