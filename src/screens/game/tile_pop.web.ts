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
 * the page's script. It keeps out of the frames that draw the keys: it begins with the frame
 * after the one that draws its letter, and a letter that goes again ends it with the frame after
 * the one that draws the change.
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
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        animation = target.animate(popFrames, popTiming);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      const running = animation;
      if (running) requestAnimationFrame(() => running.cancel());
    };
  }, [board, letter]);
  return { scale: null, attach };
};
