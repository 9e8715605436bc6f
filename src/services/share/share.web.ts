import { browserShare } from './browser_share';
import type { ShareService } from './share.types';

export const shareService: ShareService = browserShare(navigator);
