import { createContext, memo, useContext, useSyncExternalStore, type ReactElement } from 'react';

import type { BoardMotion, RowMotion } from './board_motion';
import { useMovingTile, type MovingTileComponent } from './load_tile_motion';

// What the rows of the grid read of the board's motion. The animations themselves load after the
// board's first frame (see `load_tile_motion`); until they are there a tile is drawn still, and
// the board's motion knows to wait for nothing.

const BoardMotionContext = createContext<BoardMotion | null>(null);

/** Gives the rows below it the board's motion; without one, a row is drawn still. */
export const BoardMotionProvider = BoardMotionContext.Provider;

const stillRow = () => () => undefined;

/**
 * The board's motion, what row `attemptNumber` is to do now and the tiles' animations once they
 * have loaded (read once for the row's tiles); redraws when any of them changes.
 */
export function useRowMotion(attemptNumber: number): {
  board: BoardMotion | null;
  motion: RowMotion | undefined;
  MovingTile: MovingTileComponent | null;
} {
  const board = useContext(BoardMotionContext);
  const motion = useSyncExternalStore(board?.subscribe ?? stillRow, () =>
    board?.motionOf(attemptNumber),
  );
  const MovingTile = useMovingTile();
  return { board, motion, MovingTile };
}

export interface TileMotionProps {
  board: BoardMotion | null;
  motion: RowMotion | undefined;
  /** The tile's place in its row, from 0: the turns and jumps go from left to right. */
  position: number;
  /** The tile's letter: it pops when a letter arrives in an empty tile. */
  letter: string;
  /** The tile as the game has it now. */
  children: ReactElement;
}

interface StillOrMovingTileProps extends TileMotionProps {
  /** The tiles' animations, from `useRowMotion`; null until they have loaded. */
  MovingTile: MovingTileComponent | null;
}

/** One tile: moving with the board once the animations have loaded, still before. */
export const TileMotion = memo(function TileMotion({
  MovingTile,
  ...props
}: StillOrMovingTileProps) {
  const { board } = props;
  if (!board || !MovingTile) return props.children;
  // One component from its loaded bundle, the same on every redraw: it keeps its state.
  return <MovingTile {...props} board={board} />;
}, sameTile);

/**
 * A row redraws all its tiles whenever one changes; a tile whose motion and face are as they
 * were (a face of the same kind with the same props) does not redraw.
 */
function sameTile(before: StillOrMovingTileProps, after: StillOrMovingTileProps): boolean {
  return (
    before.MovingTile === after.MovingTile &&
    before.board === after.board &&
    before.motion === after.motion &&
    before.position === after.position &&
    before.letter === after.letter &&
    before.children.type === after.children.type &&
    before.children.key === after.children.key &&
    shallowEqual(before.children.props, after.children.props)
  );
}

function shallowEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is(Reflect.get(a, key), Reflect.get(b, key)),
  );
}
