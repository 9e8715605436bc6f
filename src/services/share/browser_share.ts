import type { GameLinkSharing, ShareOutcome } from './share.types';

/** What the sharing needs of a browser; a test hands in its own. */
export interface BrowserSharingHost {
  readonly location: { readonly origin: string };
  readonly navigator: {
    share?: (data: { text?: string; url?: string }) => Promise<void>;
    readonly clipboard?: { writeText(text: string): Promise<void> };
  };
}

/** Web Share where the browser has it (phones mostly), else the clipboard. */
export function browserSharing(host: BrowserSharingHost): GameLinkSharing {
  return {
    gameLink: (gameId) =>
      `${host.location.origin}/tav_game?playerNumber=2&gameId=${encodeURIComponent(gameId)}`,
    async share(text, link): Promise<ShareOutcome> {
      const { navigator } = host;
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, url: link });
          return 'shared';
        } catch (error) {
          // The player closed the sheet: nothing to say. Any other refusal falls to the clipboard.
          if (error instanceof Error && error.name === 'AbortError') return 'shared';
        }
      }
      try {
        if (!navigator.clipboard) return 'failed';
        await navigator.clipboard.writeText(link);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}
