import type * as StorageReadsModule from './storage_reads.web';

// A page of our own: its frames and idle periods are let go by the test, its timers are Jest's.
const frames: (() => void)[] = [];
const idles: (() => void)[] = [];
const pageGlobals = {
  requestAnimationFrame: (run: () => void) => frames.push(run),
  cancelAnimationFrame: () => {},
  requestIdleCallback: (run: () => void) => idles.push(run),
  cancelIdleCallback: () => {},
};
const before = Object.fromEntries(
  Object.keys(pageGlobals).map((name) => [name, Reflect.get(globalThis, name)]),
);

/** The module as a fresh page has it, and whether its store has become readable. */
function freshPage() {
  let reads!: typeof StorageReadsModule;
  jest.isolateModules(() => {
    reads = jest.requireActual<typeof StorageReadsModule>('./storage_reads.web');
  });
  let settled = false;
  void reads.storageReadable().then(() => (settled = true));
  return { reads, settled: () => settled };
}

const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  frames.length = 0;
  idles.length = 0;
  Object.assign(globalThis, pageGlobals);
});
afterEach(() => {
  Object.assign(globalThis, before);
  jest.useRealTimers();
});

describe('the browser storage’s first read', () => {
  it('waits for the first frame to be painted, a moment more and an idle period', async () => {
    const { reads, settled } = freshPage();
    await jest.advanceTimersByTimeAsync(reads.firstReadDelayMs);
    expect(reads.isStorageReadable()).toBe(false);

    reads.firstFrameCommitted();
    frames.splice(0).forEach((run) => run());
    await jest.advanceTimersByTimeAsync(reads.firstReadDelayMs - 1);
    expect(idles).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(settled()).toBe(false);

    idles.splice(0).forEach((run) => run());
    await flush();
    expect(settled()).toBe(true);
    expect(reads.isStorageReadable()).toBe(true);
  });

  it('is allowed after a while even when no frame is ever committed', async () => {
    const { reads, settled } = freshPage();
    await jest.advanceTimersByTimeAsync(reads.firstReadLimitMs - 1);
    expect(settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it('counts the frame once: a second commit does not put the read off again', async () => {
    const { reads, settled } = freshPage();
    reads.firstFrameCommitted();
    frames.splice(0).forEach((run) => run());
    await jest.advanceTimersByTimeAsync(reads.firstReadDelayMs / 2);
    reads.firstFrameCommitted();
    expect(frames).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(reads.firstReadDelayMs / 2);
    idles.splice(0).forEach((run) => run());
    await flush();
    expect(settled()).toBe(true);
  });
});
