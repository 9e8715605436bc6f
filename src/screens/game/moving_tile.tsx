import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import {
  jumpMs,
  jumpStaggerMs,
  shakeMs,
  turnMs,
  turnStaggerMs,
  type BoardMotion,
  type RowMotion,
} from './board_motion';
import type { TileMotionProps } from './row_motion';
import { useTilePop } from './tile_pop';

// The animations of one tile of the grid: its turn, jump and shake, and its pop. They run on the
// platform's animation driver where there is one (not on the web), and report their ends to the
// board's motion, which decides what moves next. They load after the board's first frame.

const useNativeDriver = Platform.OS !== 'web';
/** The board's motion is decoration: nothing waiting for interactions to end waits for it. */
const isInteraction = false;

/** How far a tile rises in its jump and a shaking row swings, in the grid's units (a tile is 50). */
const jumpHeight = 20;
const shakeOffset = 8;

export interface MovingTileProps extends TileMotionProps {
  board: BoardMotion;
}

/**
 * One tile's motion. While its row turns, the tile keeps the face it had until it stands edge-on
 * half way through its turn, and shows its new face (its result's colour) from then on.
 */
export function MovingTile({ board, motion, position, letter, children }: MovingTileProps) {
  const [values] = useState(() => ({
    turn: new Animated.Value(0),
    jump: new Animated.Value(0),
    shake: new Animated.Value(0),
  }));
  const pop = useTilePop(board, letter);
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
    if (!turning) return;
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
    if (!jumping) return;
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
    if (!shaking) return;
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

  const { scale, attach } = pop;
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
        ...(scale ? [{ scale }] : []),
      ],
    }),
    [values, scale],
  );

  // A tile at rest on the web carries no transform at all: each one the page holds is a part of
  // the board the browser must place on its own in every frame it draws, typed keys' included.
  const still = motion === undefined && scale === null;
  const face = holding ? faceBefore : children;
  if (!attach) return <Animated.View style={still ? null : style}>{face}</Animated.View>;
  return (
    <Animated.View style={[styles.popBounds, still ? null : style]}>
      <View ref={attach}>{face}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The box a pop may fill (the tile's face grows into its margin): drawn within it, a pop keeps
  // the browser from giving the tiles around it layers of their own while it runs.
  popBounds: { overflow: 'hidden' },
});
