import { useEffect, useRef } from 'react';

import { deleteKey } from '../../utils/game_rules';
import { onScreenKeyboardId, physicalKeyValue } from './physical_key';
import type { UsePhysicalKeyboard } from './use_physical_keyboard.types';

/**
 * The browser's hook: letters, Enter and Backspace reach `onKey` as the on-screen keys' values
 * while `enabled` and nothing modal (a dialog, an interstitial) covers the page. Listening on the
 * document in the capture phase, ahead of the page's own elements, means Enter submits the word
 * even when an on-screen key still has the focus, instead of pressing that key again; the
 * window's own capture listeners (the browser's tools) still come first.
 *
 * A held key types once. The repeats of a held Enter or Space are kept from the whole page, even
 * while the game does not listen, so a dialog that opens under a held Enter (the won dialog after
 * the winning word) does not have its focused button pressed by them.
 */
export const usePhysicalKeyboard: UsePhysicalKeyboard = (onKey, enabled) => {
  const latest = useRef({ onKey, enabled });
  useEffect(() => {
    latest.current = { onKey, enabled };
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.repeat && pressesButtons(event.key)) {
        swallow(event);
        return;
      }
      // A tap leaves the focus on the key it pressed; Space there would press it again.
      if (isSpace(event.key) && onOnScreenKey(event.target)) {
        swallow(event);
        return;
      }
      if (!latest.current.enabled || event.defaultPrevented || isModalOpen()) return;
      const value = physicalKeyValue(event);
      if (value === null || (event.repeat && value !== deleteKey)) return;
      swallow(event);
      latest.current.onKey(value);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
};

/** Keys that press the focused button of a page. */
function pressesButtons(key: string): boolean {
  return key === 'Enter' || isSpace(key);
}

function isSpace(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}

function onOnScreenKey(target: EventTarget | null): boolean {
  return (
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest(`#${onScreenKeyboardId}`) !== null
  );
}

function swallow(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

function isModalOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]') !== null;
}
