import { deleteKey, enterKey } from '../../utils/game_rules';

/** The parts of a key-down event that decide what it types. */
export interface KeyDown {
  readonly key: string;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
}

/**
 * The on-screen key a physical key stands for: a letter in either case, Enter or Backspace.
 * Chords with Ctrl, Cmd or Alt belong to the browser and the system, so they type nothing.
 */
export function physicalKeyValue(event: KeyDown): string | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (/^[a-zA-Z]$/.test(event.key)) return event.key.toUpperCase();
  if (event.key === 'Enter') return enterKey;
  if (event.key === 'Backspace') return deleteKey;
  return null;
}
