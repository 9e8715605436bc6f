// A document update sent as the page goes away (its tab closed, reloaded or left for another
// site), where a write through the SDK could not be counted on to finish.

export interface PageExitUpdate {
  /** The update's address on the database's REST interface, with its field mask. */
  readonly url: string;
  /** The update's body, in the REST interface's JSON. */
  readonly body: string;
  /** The signed-in player's ID token; asked for once, when the update is armed. */
  readonly idToken: () => Promise<string | undefined>;
}

/** Arms `update`; returns the way to disarm it. */
export type SendOnPageExit = (update: PageExitUpdate) => () => void;
