import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { popMs, popScale } from './board_motion';
import type { UseTilePop } from './tile_pop.types';

const popFrames: Keyframe[] = [
  { transform: 'scale(1)' },
  { transform: `scale(${popScale})`, offset: 0.5 },
  { transform: 'scale(1)' },
];

const popTiming: KeyframeAnimationOptions = {
  duration: popMs,
  // Quadratic, slowing down, as on the phones.
  easing: 'cubic-bezier(0.5, 1, 0.89, 1)',
  // Added to the tile's own transform, so a pop never hides a turn, a jump or a shake.
  composite: 'add',
};

/**
 * The browser's pop: an animation of the tile's element that the browser runs by itself, off
 * the page's script. Starting one costs the frame it starts in, so it begins with the frame after
 * the one that draws its letter; a letter that goes again ends it at once.
 */
export const useTilePop: UseTilePop = (board, letter) => {
  const element = useRef<HTMLElement | null>(null);
  const attach = useCallback((view: View | null) => {
    // The web's views are the page's elements.
    element.current = view instanceof HTMLElement ? view : null;
  }, []);
  const letterBefore = useRef(letter);
  useEffect(() => {
    const arrived = letterBefore.current === '' && letter !== '';
    letterBefore.current = letter;
    const target = element.current;
    if (!target || typeof target.animate !== 'function') return;
    if (board.isReduced || !arrived || !board.isTyping) return;
    let animation: Animation | null = null;
    const frame = afterNextFrame(() => (animation = target.animate(popFrames, popTiming)));
    return () => {
      frame.callOff();
      animation?.cancel();
    };
  }, [board, letter]);
  return { scale: null, attach };
};

/**
 * Runs `run` in the frame after the one about to be drawn: a callback asked for now runs in the
 * coming frame, before its drawing, and asks there for the next.
 */
function afterNextFrame(run: () => void): { callOff: () => void } {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return { callOff: () => cancelAnimationFrame(frame) };
}
