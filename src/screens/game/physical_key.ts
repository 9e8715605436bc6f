import { deleteKey, enterKey } from '../../utils/game_rules';

/** The parts of a key-down event that decide what it types. */
export interface KeyDown {
  readonly key: string;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
  /** True while an input method is composing text; its keys are its own. */
  readonly isComposing?: boolean;
  /** 229 is what browsers report for a key an input method has taken. */
  readonly keyCode?: number;
}

/**
 * The on-screen keyboard's element id on the web, where a key that a tap left focused would
 * take a hardware Space as a press of its own.
 */
export const onScreenKeyboardId = 'on-screen-keyboard';

/** The key code browsers give every key event an input method handles. */
const inputMethodKeyCode = 229;

/**
 * The on-screen key a physical key stands for: a letter in either case, Enter or Backspace.
 * Chords with Ctrl, Cmd or Alt belong to the browser and the system, and keys an input method
 * is composing with belong to it, so they type nothing.
 */
export function physicalKeyValue(event: KeyDown): string | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (event.isComposing || event.keyCode === inputMethodKeyCode) return null;
  if (/^[a-zA-Z]$/.test(event.key)) return event.key.toUpperCase();
  if (event.key === 'Enter') return enterKey;
  if (event.key === 'Backspace') return deleteKey;
  return null;
}
