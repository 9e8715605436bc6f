import { Share } from 'react-native';

import type { GameLinkSharing } from './share.types';

// The phones' system share sheet. A sheet the player closes without choosing counts as shared:
// there is nothing to tell them.
export const gameLinkSharing: GameLinkSharing = {
  gameLink: (gameId) => `lumeta://tav_game?playerNumber=2&gameId=${encodeURIComponent(gameId)}`,
  async share(text, link) {
    try {
      await Share.share({ message: `${text} ${link}`, url: link });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
