/** When the device's key-value store may first be read: `storage_reads.ts` and its web variant. */
export interface StorageReads {
  /** Told by the app's root once its first frame has been committed. */
  firstFrameCommitted(): void;
  /** Whether the store may be read now. */
  isStorageReadable(): boolean;
  /** Settles once the store may be read. */
  storageReadable(): Promise<void>;
}
