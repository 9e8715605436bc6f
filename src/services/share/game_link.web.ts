/*
 * Binds browser sharing to the page's own location and navigator at import.
 */
import { browserSharing } from './browser_game_link';
import type { GameLinkSharing } from './game_link.types';

export const gameLinkSharing: GameLinkSharing = browserSharing({ location, navigator });
