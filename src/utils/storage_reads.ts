import type { StorageReads } from './storage_reads.types';

// The phones' store is read without blocking the app: it may be read from the start.

export const firstFrameCommitted: StorageReads['firstFrameCommitted'] = () => undefined;

export const isStorageReadable: StorageReads['isStorageReadable'] = () => true;

export const storageReadable: StorageReads['storageReadable'] = () => Promise.resolve();
