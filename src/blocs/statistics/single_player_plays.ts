import { PlayTracker, type FinishedPlay, type PlayOutcome } from '../../utils/play_tracker';
import type { Subscription } from '../../utils/stream';
import type { GameBloc } from '../game/game_bloc';
import { LoadGame, NewGame, RestartGame, type GameEvent } from '../game/game_event';
import { GameLost, GameWon, type GameState } from '../game/game_state';

export interface PlayListener {
  /** A new play is on the board, of either kind: whatever was shown of the last one is over. */
  started(playId: string): void;
  /** A single-player play has just ended; each is told once, at its first win or loss. */
  finished(play: FinishedPlay): void;
}

/**
 * Tells the plays of the game holder apart and reports the end of each single-player one. The
 * game holder also plays versus games, loaded with their own answer (`LoadGame` with an answer);
 * those are not the player's single-player record and their end is not reported. Whether a play
 * is one or the other is decided by the event that put its empty board up.
 *
 * Watch from before the holder's first game: a board whose start was not seen is never reported.
 */
export function watchSinglePlayerPlays(
  gameBloc: Pick<GameBloc, 'transitions'>,
  listener: PlayListener,
  tracker: PlayTracker = new PlayTracker(),
): Subscription<unknown> {
  let versus = false;
  return gameBloc.transitions.listen(({ event, nextState }) => {
    if (isGameStart(event)) versus = event instanceof LoadGame && event.answer !== undefined;
    const before = tracker.currentPlayId;
    const finished = tracker.observe({
      answer: nextState.gameModel.answer,
      guessResults: nextState.gameModel.guessResults,
      outcome: outcomeOf(nextState),
    });
    const playId = tracker.currentPlayId;
    if (playId !== undefined && playId !== before) listener.started(playId);
    if (finished && !versus) listener.finished(finished);
  });
}

function isGameStart(event: GameEvent): boolean {
  return event instanceof LoadGame || event instanceof NewGame || event instanceof RestartGame;
}

function outcomeOf(state: GameState): PlayOutcome {
  if (state instanceof GameWon) return 'won';
  if (state instanceof GameLost) return 'lost';
  return 'playing';
}
