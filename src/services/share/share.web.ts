/*
 * Reads the page's location and navigator as soon as it is imported.
 */
import { browserSharing } from './browser_share';
import type { GameLinkSharing } from './share.types';

export const gameLinkSharing: GameLinkSharing = browserSharing({ location, navigator });
