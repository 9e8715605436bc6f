import { randomId } from '../services/random_id/random_id';

/** Where the game on the board stands. */
export type PlayOutcome = 'playing' | 'won' | 'lost';

/** What the tracker needs of each game state, in the order the states are published. */
export interface PlayView {
  readonly answer: string;
  /** The result codes of every guess scored so far on this board. */
  readonly guessResults: readonly (readonly number[])[];
  readonly outcome: PlayOutcome;
}

/** A play that has just ended, as it stood at its first end. */
export interface FinishedPlay {
  /** The play's id, new for each play; the key of its entry in the statistics. */
  readonly id: string;
  readonly answer: string;
  readonly won: boolean;
  /** The result codes of its guesses up to that end (what a shared result shows). */
  readonly guessResults: readonly (readonly number[])[];
}

/**
 * Tells plays apart in the stream of game states and reports each play's end exactly once.
 *
 * A play begins on an empty board (no guess scored yet) and gets a new id then; "New Game" and
 * "Try Again" both show an empty board, so a replay of the same answer is a play of its own.
 * Its first won or lost state ends it; what follows on the same board (the state published
 * again, or the last row scored once more after a loss) reports nothing, so a redraw or a
 * re-emitted state never counts a game twice.
 *
 * A board whose empty start was not seen (the tracker joined mid-game) is never reported: it
 * may have been reported by whoever watched it before. So one tracker should watch the game
 * state holder for as long as it lives, from before its first game.
 */
export class PlayTracker {
  private play: { id: string; answer: string; started: boolean; ended: boolean } | undefined;

  constructor(private readonly newId: () => string = randomId) {}

  /** The id of the play on the board, or undefined while no play's start has been seen. */
  get currentPlayId(): string | undefined {
    return this.play?.id;
  }

  /** Takes the next published state; returns the play it ends, if it is that play's first end. */
  observe(view: PlayView): FinishedPlay | undefined {
    const play = this.play;
    if (view.guessResults.length === 0) {
      // An empty board shown again before any guess (a restart at once) is still the same play.
      if (!play || play.started || play.answer !== view.answer) {
        this.play = { id: this.newId(), answer: view.answer, started: false, ended: false };
      }
      return undefined;
    }
    if (!play || play.answer !== view.answer) {
      this.play = undefined;
      return undefined;
    }
    play.started = true;
    if (view.outcome === 'playing' || play.ended) return undefined;
    play.ended = true;
    return {
      id: play.id,
      answer: play.answer,
      won: view.outcome === 'won',
      guessResults: view.guessResults,
    };
  }
}
