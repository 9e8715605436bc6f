import { Share } from 'react-native';

import type { ShareService } from './share.types';

/** The phones' share sheet, from the toolkit itself. */
export const shareService: ShareService = {
  async share(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
