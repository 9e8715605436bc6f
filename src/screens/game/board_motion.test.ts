/*
 * Drives `BoardMotion` without a screen or a clock: a small source hands it one game state after
 * another, and the tests play the part of the rows by reporting each tile's end themselves.
 * `follow` starts the motion on a first state, `show` brings the next one, and the row helpers
 * read and finish what that set going. A motion ends with the report of its fifth tile, so several
 * tests stop at four to look at the moment in between. States are compared by identity, which is
 * why they are kept in constants.
 */
import {
  GameError,
  GameInitial,
  GameLost,
  GameReady,
  GameWon,
  type GameState,
} from '../../blocs/game/game_state';
import { GameModel } from '../../models/game_model';
import { StreamController } from '../../utils/stream';
import { BoardMotion, type RowMotion } from './board_motion';

/** A game holder reduced to what the motion reads: a state and its later ones. */
class Source {
  private readonly states = new StreamController<GameState>();
  constructor(public state: GameState) {}
  listen = (onData: (state: GameState) => void) => this.states.stream.listen(onData);
  /**
   * The state is replaced before listeners hear of it: the motion ignores the value it is sent and
   * reads `state` back from its source, so in the other order it would find the old state and see
   * no change.
   */
  show(state: GameState): void {
    this.state = state;
    this.states.add(state);
  }
}

/**
 * The motion compares these codes only for equality, to tell whether earlier rows are unchanged.
 * The win itself is read from the state's class, not from a row of equal codes.
 */
const miss = [3, 3, 2, 3, 3];
const hit = [1, 1, 1, 1, 1];

/** The game on HOUSE after `results`, one typed word per result, `typed` on the next row. */
function game(results: number[][], typed?: string, answer = 'HOUSE'): GameModel {
  // Words are picked by row, not by result, so `game([miss, hit])` holds CRANE and PLANT even as a
  // win. That does no harm here, since the motion never matches letters with results. There are
  // six words, so at most six results.
  const words = results.map((_, i) => ['CRANE', 'PLANT', 'BRICK', 'DUMPY', 'FLING', 'HOUSE'][i]!);
  // `currentAttempt` has to be the row after the scored ones, as a shake takes its row number from
  // it: one result and a refused ZZZZZ shake row 2.
  return GameModel.fresh(answer).copyWith({
    guessResults: results,
    guessedWords: typed === undefined ? words : [...words, typed],
    currentAttempt: results.length + 1,
    wrong: results.length > 0 ? ['C', 'R', 'N', 'E'] : [],
  });
}

/**
 * The first state goes in through the constructor and counts as already seen, so rows scored in it
 * do not turn. Only what `source.show` brings afterwards can start a motion.
 */
function follow(first: GameState) {
  const source = new Source(first);
  const motion = new BoardMotion(source);
  motion.start();
  return { source, motion };
}

function rowsMoving(motion: BoardMotion): [number, RowMotion['kind']][] {
  const rows: [number, RowMotion['kind']][] = [];
  for (let n = 1; n <= 6; n++) {
    const row = motion.motionOf(n);
    if (row) rows.push([n, row.kind]);
  }
  return rows;
}

/** Every tile of row `n` ends its part of the row's current motion. */
function finishRow(motion: BoardMotion, n: number): void {
  // The motion object is fetched once and used for all five reports, because a report counts only
  // for the very object the row is running. For a winning row the fifth report puts a jump in its
  // place, which takes a second call to finish.
  const row = motion.motionOf(n)!;
  for (let position = 0; position < 5; position++) motion.tileDone(row, position);
}

describe('BoardMotion', () => {
  // A row turns only if the answer is the same, there is exactly one result more, and the earlier
  // results are unchanged. The cases with no motion each break one of these: PLANT instead of
  // HOUSE, two results at once, or a first row that went from `hit` to `miss`.
  it.each<[string, GameState, GameState, [number, RowMotion['kind']][]]>([
    ['a letter typed', new GameReady(game([])), new GameReady(game([], 'C')), []],
    ['a row scored', new GameReady(game([], 'CRANE')), new GameReady(game([miss])), [[1, 'turn']]],
    ['the winning row', new GameReady(game([miss])), new GameWon(game([miss, hit])), [[2, 'turn']]],
    [
      'the sixth miss',
      new GameReady(game(Array(5).fill(miss))),
      new GameLost(game(Array(6).fill(miss))),
      [[6, 'turn']],
    ],
    [
      'a refused word',
      new GameReady(game([miss], 'ZZZZZ')),
      new GameError(game([miss], 'ZZZZZ')),
      [[2, 'shake']],
    ],
    ['a game loaded with scored rows', new GameInitial(), new GameReady(game([miss])), []],
    [
      'another game with as many rows',
      new GameReady(game([], 'CRANE')),
      new GameReady(game([miss], undefined, 'PLANT')),
      [],
    ],
    ['two rows at once', new GameReady(game([])), new GameReady(game([miss, miss])), []],
    [
      'a row whose result changed',
      new GameReady(game([hit])),
      new GameReady(game([miss, miss])),
      [],
    ],
  ])('starts the row motion due to %s', (_name, before, after, expected) => {
    const { source, motion } = follow(before);
    source.show(after);
    expect(rowsMoving(motion)).toEqual(expected);
    expect(motion.isMoving).toBe(expected.length > 0);
  });

  it('shows the keyboard the game before the row once every tile has turned, and only then goes on', () => {
    const before = new GameReady(game([], 'CRANE'));
    const { source, motion } = follow(before);
    const after = new GameReady(game([miss]));
    source.show(after);
    const keyboard: GameState[] = [];
    // Listening begins after the row was scored, so the list holds only what the keyboard is told
    // from here on.
    motion.keyboardState.listen((state) => keyboard.push(state));
    const waited = jest.fn();
    motion.afterMotion(waited);

    const turn = motion.motionOf(1)!;
    for (let position = 0; position < 4; position++) motion.tileDone(turn, position);
    expect(motion.keyboardState.state).toBe(before);
    expect(waited).not.toHaveBeenCalled();
    // Typing on the next row meanwhile does not let the keyboard catch up.
    const typing = new GameReady(game([miss], 'P'));
    // The new state is taken in at once, but the keyboard keeps its old game as long as any row is
    // turning.
    source.show(typing);
    expect(motion.keyboardState.state).toBe(before);

    // The fifth report ends the turn, and the keyboard goes straight to the source's current
    // state, `typing`; it never shows `after` on its own.
    motion.tileDone(turn, 4);
    expect(motion.keyboardState.state).toBe(typing);
    expect(keyboard.at(-1)).toBe(typing);
    expect(waited).toHaveBeenCalledTimes(1);
    expect(rowsMoving(motion)).toEqual([]);
  });

  it('jumps the winning row once it has turned; the keyboard shows the win before the jump', () => {
    const { source, motion } = follow(new GameReady(game([miss], 'HOUSE')));
    const won = new GameWon(game([miss, hit]));
    source.show(won);
    const waited = jest.fn();
    motion.afterMotion(waited);
    // The end of the turn replaces it with a jump on the same row. No row is turning any more, so
    // the keyboard catches up, but the row still counts as moving and the callback goes on
    // waiting.
    finishRow(motion, 2);
    expect(rowsMoving(motion)).toEqual([[2, 'jump']]);
    expect(motion.keyboardState.state).toBe(won);
    expect(waited).not.toHaveBeenCalled();
    finishRow(motion, 2);
    expect(rowsMoving(motion)).toEqual([]);
    expect(waited).toHaveBeenCalledTimes(1);
  });

  it('ends a shake once every tile has swung, and ignores reports of a motion that is over', () => {
    const { source, motion } = follow(new GameReady(game([], 'ZZZZZ')));
    source.show(new GameError(game([], 'ZZZZZ')));
    const shake = motion.motionOf(1)!;
    const waited = jest.fn();
    motion.afterMotion(waited);
    for (let position = 0; position < 4; position++) motion.tileDone(shake, position);
    expect(waited).not.toHaveBeenCalled();
    motion.tileDone(shake, 4);
    expect(waited).toHaveBeenCalledTimes(1);
    expect(rowsMoving(motion)).toEqual([]);
    // A second refusal shakes again; the first shake's late reports change nothing.
    source.show(new GameReady(game([], 'ZZZZZ')));
    // The ready state in between is needed: a shake starts only on the step into an error, not
    // from one error state to the next.
    source.show(new GameError(game([], 'ZZZZZ')));
    // The old shake has the same kind and row as the new one. Its reports are dropped only because
    // it is a different object.
    for (let position = 0; position < 5; position++) motion.tileDone(shake, position);
    expect(rowsMoving(motion)).toEqual([[1, 'shake']]);
  });

  it('runs a waiting callback at once when nothing moves', () => {
    const { motion } = follow(new GameReady(game([miss])));
    const waited = jest.fn();
    motion.afterMotion(waited);
    expect(waited).toHaveBeenCalledTimes(1);
  });

  // A restart keeps the answer HOUSE and is known by its results falling from two to none; a new
  // game is known by its other answer. Both clear the waiting callbacks without running them, so
  // the won dialog does not open over a fresh board.
  it.each([
    ['a restart', new GameReady(game([]))],
    ['a new game', new GameReady(game([], undefined, 'PLANT'))],
  ])('drops the motion and the waiting dialog on %s', (_name, next) => {
    const { source, motion } = follow(new GameReady(game([miss], 'HOUSE')));
    source.show(new GameWon(game([miss, hit])));
    const waited = jest.fn();
    motion.afterMotion(waited);
    source.show(next);
    expect(rowsMoving(motion)).toEqual([]);
    expect(motion.keyboardState.state).toBe(next);
    expect(waited).not.toHaveBeenCalled();
  });

  it('moves nothing while the reduce-motion setting is on; turning it on ends what moves', () => {
    const { source, motion } = follow(new GameReady(game([], 'CRANE')));
    source.show(new GameReady(game([miss], 'PLANT')));
    const waited = jest.fn();
    motion.afterMotion(waited);
    // Unlike a new game, stillness runs the waiting callbacks: the game is the same, and its
    // dialog still has to come.
    motion.setReduced(true);
    expect(rowsMoving(motion)).toEqual([]);
    expect(waited).toHaveBeenCalledTimes(1);

    const won = new GameWon(game([miss, hit]));
    source.show(won);
    expect(rowsMoving(motion)).toEqual([]);
    expect(motion.keyboardState.state).toBe(won);
    const next = jest.fn();
    motion.afterMotion(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('moves nothing until the rows can animate; a row scored meanwhile ends at once, the keys with it', () => {
    const { source, motion } = follow(new GameReady(game([], 'CRANE')));
    motion.setAnimated(false);
    const scored = new GameReady(game([miss]));
    source.show(scored);
    expect(rowsMoving(motion)).toEqual([]);
    expect(motion.keyboardState.state).toBe(scored);
    const waited = jest.fn();
    motion.afterMotion(waited);
    expect(waited).toHaveBeenCalledTimes(1);

    // From the moment they can, the next row scored turns.
    motion.setAnimated(true);
    // Row 1 was taken in while the board was still and does not turn later, so row 2 is the only
    // one left to move.
    source.show(new GameReady(game([miss], 'PLANT')));
    source.show(new GameWon(game([miss, hit])));
    expect(rowsMoving(motion)).toEqual([[2, 'turn']]);
  });

  it('stays still while either the reduce-motion setting is on or the animations are not there', () => {
    // Each switch is turned off while the other holds the board still. Between the two calls
    // further down neither does, but no state arrives in that gap, so nothing starts.
    const { source, motion } = follow(new GameReady(game([], 'CRANE')));
    motion.setAnimated(false);
    motion.setReduced(true);
    motion.setAnimated(true);
    source.show(new GameReady(game([miss])));
    expect(rowsMoving(motion)).toEqual([]);
    motion.setReduced(false);
    motion.setAnimated(false);
    source.show(new GameError(game([miss], 'ZZZZZ')));
    expect(rowsMoving(motion)).toEqual([]);
  });

  it('takes in a state read before its holder told it', () => {
    // A row may draw the new state before the motion's own listener has run.
    const source = new Source(new GameReady(game([], 'CRANE')));
    const motion = new BoardMotion(source);
    source.state = new GameReady(game([miss]));
    expect(motion.motionOf(1)?.kind).toBe('turn');
  });

  it('forgets its motion and listeners of the game once stopped', () => {
    const { source, motion } = follow(new GameReady(game([], 'CRANE')));
    source.show(new GameReady(game([miss])));
    const waited = jest.fn();
    motion.afterMotion(waited);
    motion.stop();
    expect(rowsMoving(motion)).toEqual([]);
    // The motion has cancelled its subscription and emptied its waiting list, so this win reaches
    // nobody.
    source.show(new GameWon(game([miss, hit])));
    expect(waited).not.toHaveBeenCalled();
  });
});
