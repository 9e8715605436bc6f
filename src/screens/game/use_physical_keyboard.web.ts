import { useEffect, useRef } from 'react';

import { physicalKeyValue } from './physical_key';
import type { UsePhysicalKeyboard } from './use_physical_keyboard.types';

/**
 * The browser's hook: letters, Enter and Backspace reach `onKey` as the on-screen keys' values
 * while `enabled` and nothing modal (a dialog, an interstitial) covers the page. Listening on the
 * document in the capture phase, ahead of the page's own elements, means Enter submits the word
 * even when an on-screen key still has the focus, instead of pressing that key again; the
 * window's own capture listeners (the browser's tools) still come first.
 */
export const usePhysicalKeyboard: UsePhysicalKeyboard = (onKey, enabled) => {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || isModalOpen()) return;
      const value = physicalKeyValue(event);
      if (value === null) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current(value);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
};

function isModalOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]') !== null;
}
