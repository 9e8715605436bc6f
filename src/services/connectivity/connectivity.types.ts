/** Whether the device has a network connection, as far as the platform can tell. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls `listener` after each change of `isOnline()`; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}
