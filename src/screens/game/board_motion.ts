import { GameError, GameWon, type GameState } from '../../blocs/game/game_state';
import type { StateSource } from '../../shell/bloc_hooks';
import { wordLength } from '../../utils/game_rules';
import { StreamController, type Stream, type Subscription } from '../../utils/stream';

// How the board moves. A scored row turns over tile by tile, left to right; a winning row then
// jumps tile by tile; an invalid word shakes its row; a typed letter pops its tile. Lengths are
// in milliseconds.

/** A tile turning over; its new colour shows from the middle of the turn, when it stands edge-on. */
export const turnMs = 300;
/** Between the starts of two neighbouring tiles' turns. */
export const turnStaggerMs = 150;
/** One tile's jump in a winning row. */
export const jumpMs = 300;
/** Between the starts of two neighbouring tiles' jumps. */
export const jumpStaggerMs = 80;
/** The row of an invalid word shaking. */
export const shakeMs = 300;
/** A tile taking a typed letter. */
export const popMs = 100;
/** How much a tile grows at the height of its pop. */
export const popScale = 1.12;

/** The longest a row's motion lasts: the turn of its last tile and then all the jumps. */
export const longestRowMotionMs =
  (wordLength - 1) * turnStaggerMs + turnMs + (wordLength - 1) * jumpStaggerMs + jumpMs;

/** What one row of the grid is doing; a new object for every new motion. */
export type RowMotion =
  | { readonly kind: 'turn'; readonly attemptNumber: number }
  | { readonly kind: 'jump'; readonly attemptNumber: number }
  | { readonly kind: 'shake'; readonly attemptNumber: number };

interface Pending {
  motion: RowMotion;
  /** Tiles that have reported the end of their part of `motion`. */
  readonly done: Set<number>;
  /** The row jumps once it has turned: it is the winning guess. */
  readonly jumpAfter: boolean;
}

/**
 * The board's motion, kept beside the game holder and fed its states: which rows turn, jump or
 * shake, what the keyboard shows meanwhile, and who waits for the motion to end. The rows run
 * the animations and report each tile's end; nothing here keeps time.
 *
 * A row turns only when it is scored before the player's eyes: the state adds one result to the
 * game the board showed. A game that arrives with rows already scored (a load, a restart, a new
 * game) shows them as they are, and ends any motion under way.
 */
export class BoardMotion {
  private last: GameState;
  private reduced = false;
  private animated = true;
  private readonly pending = new Map<number, Pending>();
  /** What the keyboard shows: the game before the rows still turning were scored. */
  private keyboard: GameState;
  private readonly keyboardStates = new StreamController<GameState>();
  private readonly listeners = new Set<() => void>();
  private waiting: (() => void)[] = [];
  private subscription: Subscription<GameState> | null = null;
  private stopped = false;
  private typing = false;

  constructor(private readonly source: StateSource<GameState>) {
    this.last = source.state;
    this.keyboard = source.state;
  }

  /** Follows the game's states until `stop`. */
  start(): void {
    if (this.subscription) return;
    this.stopped = false;
    this.subscription = this.source.listen(() => {
      this.sync();
      this.notify();
    });
    this.sync();
    this.notify();
  }

  /** Stops following the game; motion under way is dropped, and so is everyone waiting. */
  stop(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.stopped = true;
    this.pending.clear();
    this.waiting = [];
    this.keyboard = this.source.state;
    this.notify();
  }

  /**
   * The platform's reduce-motion setting. While it is on nothing moves: rows take their colours
   * at once, and whoever waits for the motion goes on at once.
   */
  setReduced(reduced: boolean): void {
    if (reduced === this.reduced) return;
    const wasStill = this.still;
    this.reduced = reduced;
    this.stillnessChanged(wasStill);
  }

  /**
   * Whether the rows can run their animations: they come after the board's first frame. Until
   * they can, the board is as still as under the reduce-motion setting, so that nothing waits
   * for a motion that never starts.
   */
  setAnimated(animated: boolean): void {
    if (animated === this.animated) return;
    const wasStill = this.still;
    this.animated = animated;
    this.stillnessChanged(wasStill);
  }

  private get still(): boolean {
    return this.reduced || !this.animated;
  }

  private stillnessChanged(wasStill: boolean): void {
    if (this.still && !wasStill) {
      this.pending.clear();
      this.keyboard = this.source.state;
      this.settleIfStill();
    }
    this.notify();
  }

  /** True while the reduce-motion setting is on: tiles do not even pop. */
  get isReduced(): boolean {
    return this.reduced;
  }

  /** The motion row `attemptNumber` is to run now, if any; the same object until it changes. */
  motionOf(attemptNumber: number): RowMotion | undefined {
    this.sync();
    return this.pending.get(attemptNumber)?.motion;
  }

  /**
   * True when the latest state only typed or took away letters of the game shown before: a
   * letter that arrives then pops its tile, one that arrives with a game loaded does not.
   */
  get isTyping(): boolean {
    this.sync();
    return this.typing;
  }

  /** True while any row moves. */
  get isMoving(): boolean {
    this.sync();
    return this.pending.size > 0;
  }

  /** The game as the keyboard shows it: its colours change once the row scored has turned. */
  readonly keyboardState: StateSource<GameState> = new ReadSource(() => {
    this.sync();
    return this.keyboard;
  }, this.keyboardStates.stream);

  /** A tile has ended its part of `motion`: its turn, its jump or its shake. */
  tileDone(motion: RowMotion, position: number): void {
    const entry = this.pending.get(motion.attemptNumber);
    if (!entry || entry.motion !== motion) return;
    entry.done.add(position);
    if (entry.done.size < wordLength) return;
    if (motion.kind === 'turn' && entry.jumpAfter) {
      entry.motion = { kind: 'jump', attemptNumber: motion.attemptNumber };
      entry.done.clear();
    } else {
      this.pending.delete(motion.attemptNumber);
    }
    if (!this.isTurning()) this.keyboard = this.source.state;
    this.settleIfStill();
    this.notify();
  }

  /**
   * Runs `callback` once no row moves, at once when none does. Dropped when the board is
   * cleared for another game first, or stops.
   */
  afterMotion(callback: () => void): void {
    this.sync();
    if (this.pending.size === 0) callback();
    else this.waiting.push(callback);
  }

  /** Calls `listener` after any change of motion; returns the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
    this.keyboardStates.add(this.keyboard);
  }

  /** Takes in the game's current state, if it has not been seen yet. */
  private sync(): void {
    const next = this.source.state;
    const previous = this.last;
    if (next === previous) return;
    if (this.stopped) {
      this.last = next;
      this.keyboard = next;
      return;
    }
    this.last = next;

    const before = previous.gameModel;
    const after = next.gameModel;
    const sameGame = after.answer !== '' && after.answer === before.answer;
    this.typing =
      sameGame &&
      after.guessResults.length === before.guessResults.length &&
      after.guessedWords !== before.guessedWords;
    if (!sameGame || after.guessResults.length < before.guessResults.length) {
      // Another game, or the same one from its empty board: nothing of the old board moves on.
      this.pending.clear();
      this.waiting = [];
      this.keyboard = next;
      return;
    }
    if (!this.still) {
      const scoredOne = after.guessResults.length === before.guessResults.length + 1;
      if (scoredOne && startsWith(after.guessResults, before.guessResults)) {
        const attemptNumber = after.guessResults.length;
        this.pending.set(attemptNumber, {
          motion: { kind: 'turn', attemptNumber },
          done: new Set(),
          jumpAfter: next instanceof GameWon,
        });
      } else if (next instanceof GameError && !(previous instanceof GameError)) {
        const attemptNumber = after.currentAttempt;
        this.pending.set(attemptNumber, {
          motion: { kind: 'shake', attemptNumber },
          done: new Set(),
          jumpAfter: false,
        });
      }
    }
    if (!this.isTurning()) this.keyboard = next;
  }

  private isTurning(): boolean {
    for (const entry of this.pending.values()) if (entry.motion.kind === 'turn') return true;
    return false;
  }

  private settleIfStill(): void {
    if (this.pending.size > 0) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) callback();
  }
}

/** A state source read through a function, with its later states from a stream. */
class ReadSource<S> implements StateSource<S> {
  constructor(
    private readonly read: () => S,
    private readonly states: Stream<S>,
  ) {}

  get state(): S {
    return this.read();
  }

  listen(onData: (state: S) => void): Subscription<S> {
    return this.states.listen(onData);
  }
}

/** True when `results` begins with every row of `prefix`, code for code. */
function startsWith(
  results: readonly (readonly number[])[],
  prefix: readonly (readonly number[])[],
): boolean {
  return prefix.every((codes, i) => {
    const other = results[i];
    return (
      other !== undefined && other.length === codes.length && codes.every((c, j) => c === other[j])
    );
  });
}
