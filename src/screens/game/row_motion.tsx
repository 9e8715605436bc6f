import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Animated, Easing, Platform } from 'react-native';

import {
  jumpMs,
  jumpStaggerMs,
  popMs,
  shakeMs,
  turnMs,
  turnStaggerMs,
  type BoardMotion,
  type RowMotion,
} from './board_motion';

// The animations of one row of the grid: each tile's pop, turn, jump and shake.
// They run on the platform's animation driver where there is one (not on the web), and report
// their ends to the board's motion, which decides what moves next.

const useNativeDriver = Platform.OS !== 'web';
/** The board's motion is decoration: nothing waiting for interactions to end waits for it. */
const isInteraction = false;

/** How far a tile rises in its jump and a shaking row swings, in the grid's units (a tile is 50). */
const jumpHeight = 20;
const shakeOffset = 8;
/** How much a tile grows as it takes a letter. */
const popScale = 1.12;

/** An animated value's current value, reading it as stopping an animation on it reports it. */
function valueNow(value: Animated.Value): number {
  let now = 0;
  value.stopAnimation((at) => (now = at));
  return now;
}

const BoardMotionContext = createContext<BoardMotion | null>(null);

/** Gives the rows below it the board's motion; without one, a row is drawn still. */
export const BoardMotionProvider = BoardMotionContext.Provider;

const stillRow = () => () => undefined;

/** The board's motion and what row `attemptNumber` is to do now; redraws when that changes. */
export function useRowMotion(attemptNumber: number): {
  board: BoardMotion | null;
  motion: RowMotion | undefined;
} {
  const board = useContext(BoardMotionContext);
  const motion = useSyncExternalStore(board?.subscribe ?? stillRow, () =>
    board?.motionOf(attemptNumber),
  );
  return { board, motion };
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

/**
 * One tile's motion. While its row turns, the tile keeps the face it had until it stands edge-on
 * half way through its turn, and shows its new face (its result's colour) from then on.
 */
export const TileMotion = memo(function TileMotion({
  board,
  motion,
  position,
  letter,
  children,
}: TileMotionProps) {
  const [values] = useState(() => ({
    turn: new Animated.Value(0),
    jump: new Animated.Value(0),
    pop: new Animated.Value(0),
    shake: new Animated.Value(0),
  }));
  const turning = motion?.kind === 'turn' ? motion : undefined;
  const jumping = motion?.kind === 'jump' ? motion : undefined;
  const shaking = motion?.kind === 'shake' ? motion : undefined;
  // The turn whose second half has begun: from then on the tile shows its new face.
  const [turned, setTurned] = useState<RowMotion | null>(null);
  const holding = turning !== undefined && turned !== turning;
  // The face last drawn outside a turn, kept while the turn's first half runs.
  const [faceBefore, setFaceBefore] = useState(children);
  if (!holding && faceBefore !== children) setFaceBefore(children);

  useEffect(() => {
    if (!board || !turning) return;
    values.turn.setValue(0);
    let second: Animated.CompositeAnimation | null = null;
    const first = Animated.timing(values.turn, {
      toValue: 0.5,
      duration: turnMs / 2,
      delay: position * turnStaggerMs,
      easing: Easing.in(Easing.quad),
      useNativeDriver,
      isInteraction,
    });
    first.start(({ finished }) => {
      if (!finished) return;
      setTurned(turning);
      second = Animated.timing(values.turn, {
        toValue: 1,
        duration: turnMs / 2,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
        isInteraction,
      });
      second.start(({ finished: done }) => {
        if (done) board.tileDone(turning, position);
      });
    });
    return () => {
      first.stop();
      second?.stop();
      values.turn.setValue(0);
    };
  }, [board, turning, position, values]);

  useEffect(() => {
    if (!board || !jumping) return;
    values.jump.setValue(0);
    const animation = Animated.timing(values.jump, {
      toValue: 1,
      duration: jumpMs,
      delay: position * jumpStaggerMs,
      easing: Easing.linear,
      useNativeDriver,
      isInteraction,
    });
    animation.start(({ finished }) => {
      if (finished) board.tileDone(jumping, position);
    });
    return () => {
      animation.stop();
      values.jump.setValue(0);
    };
  }, [board, jumping, position, values]);

  // The row shakes as one: every tile swings alike, at once.
  useEffect(() => {
    if (!board || !shaking) return;
    values.shake.setValue(0);
    const animation = Animated.timing(values.shake, {
      toValue: 1,
      duration: shakeMs,
      easing: Easing.linear,
      useNativeDriver,
      isInteraction,
    });
    animation.start(({ finished }) => {
      if (finished) board.tileDone(shaking, position);
    });
    return () => {
      animation.stop();
      values.shake.setValue(0);
    };
  }, [board, shaking, position, values]);

  // The pop is decoration, kept out of the work of drawing the key's change: it starts with the
  // next animation frame and first moves in the one after; a letter that goes again stops its pop
  // at once, and the tile comes back to rest with the next animation frame unless a new pop has
  // begun by then. A pop only adds 1 to its value and the scale follows the value's fraction, so
  // it starts without a reset, which would redraw the tile once more.
  const letterBefore = useRef(letter);
  const pops = useRef({ begun: 0 });
  useEffect(() => {
    const arrived = letterBefore.current === '' && letter !== '';
    letterBefore.current = letter;
    if (!board || board.isReduced || !arrived || !board.isTyping) return;
    const counter = pops.current;
    const pop = ++counter.begun;
    let running: Animated.CompositeAnimation | null = null;
    const start = requestAnimationFrame(() => {
      values.pop.stopAnimation((at) => {
        const animation = Animated.timing(values.pop, {
          toValue: Math.floor(at) + 1,
          duration: popMs,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
          isInteraction,
        });
        running = animation;
        animation.start(() => {
          if (running === animation) running = null;
        });
      });
    });
    return () => {
      cancelAnimationFrame(start);
      if (!running) return;
      running.stop();
      requestAnimationFrame(() => {
        if (counter.begun === pop) values.pop.setValue(Math.ceil(valueNow(values.pop)));
      });
    };
  }, [board, letter, values]);

  const style = useMemo(
    () => ({
      transform: [
        {
          translateX: values.shake.interpolate({
            inputRange: [0, 1 / 8, 3 / 8, 5 / 8, 7 / 8, 1],
            outputRange: [0, -shakeOffset, shakeOffset, -shakeOffset, shakeOffset, 0],
          }),
        },
        { scaleY: values.turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] }) },
        {
          translateY: values.jump.interpolate({
            inputRange: [0, 0.4, 0.7, 1],
            outputRange: [0, -jumpHeight, jumpHeight * 0.15, 0],
          }),
        },
        {
          scale: Animated.modulo(values.pop, 1).interpolate({
            inputRange: [0, 0.5, 1],
            outputRange: [1, popScale, 1],
          }),
        },
      ],
    }),
    [values],
  );

  if (!board) return children;
  return <Animated.View style={style}>{holding ? faceBefore : children}</Animated.View>;
}, sameTile);

/**
 * A row redraws all its tiles whenever one changes; a tile whose motion and face are as they
 * were (a face of the same kind with the same props) does not redraw.
 */
function sameTile(before: TileMotionProps, after: TileMotionProps): boolean {
  return (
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
