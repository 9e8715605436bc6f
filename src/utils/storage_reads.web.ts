import { afterFirstFrame } from './after_first_frame';
import type { StorageReads } from './storage_reads.types';

// A browser reads its storage synchronously, and a page's first read blocks the page until the
// browser has opened the origin's store: a few milliseconds, more on a busy device. The first frame
// needs nothing from it (an empty board looks the same on every answer and every setting) and
// the first keys neither (a guess takes five letters before ENTER asks for the answer), so the
// first read waits until the first frame has been painted and the moments after it are over.

/** How long after the first frame has been painted the store may first be read. */
export const firstReadDelayMs = 100;
/** The longest the read then waits for the page to fall idle. */
const firstReadIdleLimitMs = 400;
/** Past this, the store may be read even though no frame was committed (a start that failed). */
export const firstReadLimitMs = 3000;

let readable = false;
let limit: ReturnType<typeof setTimeout> | undefined;
let open: () => void = () => undefined;
const opened = new Promise<void>((resolve) => {
  open = () => {
    readable = true;
    clearTimeout(limit);
    resolve();
  };
});
let frameSeen = false;

export const firstFrameCommitted: StorageReads['firstFrameCommitted'] = () => {
  if (frameSeen) return;
  frameSeen = true;
  afterFirstFrame(open, firstReadDelayMs, firstReadIdleLimitMs);
};

export const isStorageReadable: StorageReads['isStorageReadable'] = () => readable;

export const storageReadable: StorageReads['storageReadable'] = () => {
  if (!readable) limit ??= setTimeout(open, firstReadLimitMs);
  return opened;
};
