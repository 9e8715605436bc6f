import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { popMs, popScale } from './board_motion';
import type { UseTilePop } from './tile_pop.types';

// The pop animates the tile's `scale`, a property of its own beside the `transform` that turns,
// jumps and shakes the tile, so a pop never hides them; and as it replaces that property rather
// than adding to one, the browser runs it on its compositor instead of redrawing the page's
// layer on the main thread every frame of it.
const popFrames: Keyframe[] = [
  { scale: '1' },
  { scale: `${popScale}`, offset: 0.5 },
  { scale: '1' },
];

const popTiming: KeyframeAnimationOptions = {
  duration: popMs,
  // Quadratic, slowing down, as on the phones.
  easing: 'cubic-bezier(0.5, 1, 0.89, 1)',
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
    const frame = afterThisFrame(() => (animation = target.animate(popFrames, popTiming)));
    return () => {
      frame.callOff();
      animation?.cancel();
    };
  }, [board, letter]);
  return { scale: null, attach };
};

/** The longest a pop waits for the page to be idle once its letter's frame has been drawn. */
const idleLimitMs = 50;

/**
 * Runs `run` once the frame about to be drawn has been drawn and the page has nothing more
 * pressing to do (or `idleLimitMs` later), so the animation it starts first moves in the frame
 * after. Asking from that frame for the next one instead had the browser draw it ahead of the
 * page's own work queued behind the letter's frame.
 */
function afterThisFrame(run: () => void): { callOff: () => void } {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(run, { timeout: idleLimitMs });
    } else {
      timer = setTimeout(run, 0);
    }
  });
  return {
    callOff: () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
