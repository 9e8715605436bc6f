/** What became of a request to share: handed to the system, copied, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Sharing a link to a game with the other player, in the platform's own way. */
export interface GameLinkSharing {
  /** The address that opens game `gameId` for its second player. */
  gameLink(gameId: string): string;
  /** Offers `text` and `link` to the player's other apps, or copies them where that is all there is. */
  share(text: string, link: string): Promise<ShareOutcome>;
}
