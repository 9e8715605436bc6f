import type { UsePhysicalKeyboard } from './use_physical_keyboard.types';

/**
 * The phones' hook. The native toolkit as used here offers no app-wide key event, so on Android
 * and iOS only the on-screen keyboard types.
 */
export const usePhysicalKeyboard: UsePhysicalKeyboard = () => {};
