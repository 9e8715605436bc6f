/**
 * Runs `run` once the frame being drawn now has been painted, `delayMs` have passed and the page
 * is idle (or `idleLimitMs` more have passed); returns the way to call it off. For work that
 * must not compete with the first screen's start-up: where the platform has no idle callback,
 * it runs once the delay is over.
 */
export function afterFirstFrame(run: () => void, delayMs: number, idleLimitMs = 1000): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(run, { timeout: idleLimitMs });
      } else {
        run();
      }
    }, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
