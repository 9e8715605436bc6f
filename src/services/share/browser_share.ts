import type { ShareOutcome, ShareService } from './share.types';

/** What the browser share needs of `navigator`; each part may be missing. */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Web Share where the browser has it (phones' browsers, some desktops), otherwise the clipboard.
 * A share sheet the browser will not open (no permission, nothing to share to) also falls back
 * to the clipboard; one the player closes is left at that.
 */
export function browserShare(navigator: ShareNavigator): ShareService {
  return {
    async share(text) {
      const data = { text };
      if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
        }
      }
      return copy(navigator, text);
    },
  };
}

async function copy(navigator: ShareNavigator, text: string): Promise<ShareOutcome> {
  const clipboard = navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') {
    throw new Error('This browser can neither share nor copy a text');
  }
  await clipboard.writeText(text);
  return 'copied';
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}
