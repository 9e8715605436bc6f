import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { popMs, popScale } from './board_motion';
import type { UseTilePop } from './tile_pop.types';

/** An animated value's current value, reading it as stopping an animation on it reports it. */
function valueNow(value: Animated.Value): number {
  let now = 0;
  value.stopAnimation((at) => (now = at));
  return now;
}

/**
 * The phones' pop, on the platform's animation driver. It is kept out of the work of drawing the
 * key's change: it starts with the next animation frame and first moves in the one after; a
 * letter that goes again stops its pop at once, and the tile comes back to rest with the next
 * animation frame unless a new pop has begun by then. A pop only adds 1 to its value and the
 * scale follows the value's fraction, so it starts without a reset, which would redraw the tile
 * once more.
 */
export const useTilePop: UseTilePop = (board, letter) => {
  const [pop] = useState(() => new Animated.Value(0));
  const [scale] = useState(() =>
    Animated.modulo(pop, 1).interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, popScale, 1] }),
  );
  const letterBefore = useRef(letter);
  const pops = useRef({ begun: 0 });
  useEffect(() => {
    const arrived = letterBefore.current === '' && letter !== '';
    letterBefore.current = letter;
    if (board.isReduced || !arrived || !board.isTyping) return;
    const counter = pops.current;
    const begun = ++counter.begun;
    let running: Animated.CompositeAnimation | null = null;
    const start = requestAnimationFrame(() => {
      pop.stopAnimation((at) => {
        const animation = Animated.timing(pop, {
          toValue: Math.floor(at) + 1,
          duration: popMs,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
          isInteraction: false,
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
        if (counter.begun === begun) pop.setValue(Math.ceil(valueNow(pop)));
      });
    };
  }, [board, letter, pop]);
  return { scale, attach: undefined };
};
