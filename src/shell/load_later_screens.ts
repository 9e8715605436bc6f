import { LaterModule } from '../widgets/later_module';

/**
 * The screens past the first one, in a bundle of their own. A failed fetch is forgotten, so the
 * next use fetches it afresh.
 */
export const laterScreens = new LaterModule(() => import('./later_screens'));

export function loadLaterScreens(): Promise<typeof import('./later_screens')> {
  return laterScreens.load();
}
