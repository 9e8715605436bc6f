/** How a text left the app. */
export type ShareOutcome =
  /** Handed to the platform's share sheet, which the player completed. */
  | 'shared'
  /** The player closed the share sheet without sharing. */
  | 'dismissed'
  /** Put on the clipboard, where the platform has no share sheet: the player is to be told. */
  | 'copied';

/** The platform's way of sharing a text. */
export interface ShareService {
  /** Shares `text`; rejects when the platform can neither share nor copy it. */
  share(text: string): Promise<ShareOutcome>;
}
