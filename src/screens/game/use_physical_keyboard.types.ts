/**
 * Typing into the game from a hardware keyboard: `onKey` receives the value of the on-screen key
 * that a physical key stands for ("A" to "Z", "ENTER", "DELETE") while `enabled` is true. Each
 * platform's file (`use_physical_keyboard.ts` for the phones, `.web.ts` for the browser)
 * declares its hook with this type, so the two cannot drift apart.
 */
export type UsePhysicalKeyboard = (onKey: (value: string) => void, enabled: boolean) => void;
