import { Component, lazy, Suspense, useEffect, type ReactNode } from 'react';

let loading: Promise<typeof import('./game_statistics')> | undefined;

/** Loads the statistics views, once; a failed load is tried again on the next call. */
export function loadStatisticsViews(): Promise<typeof import('./game_statistics')> {
  if (!loading) {
    const started = import('./game_statistics');
    loading = started;
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
  }
  return loading;
}

const LazyExtras = lazy(async () => ({ default: (await loadStatisticsViews()).GameResultExtras }));
const LazyStatisticsDialog = lazy(async () => ({
  default: (await loadStatisticsViews()).GameStatisticsDialog,
}));

/** "Share" and the statistics below a won or lost dialog's buttons, once they have loaded. */
export function GameResultExtras() {
  return (
    <NothingIfUnloadable>
      <Suspense fallback={null}>
        <LazyExtras />
      </Suspense>
    </NothingIfUnloadable>
  );
}

/** The statistics dialog, once it has loaded. */
export function GameStatisticsDialog() {
  return (
    <NothingIfUnloadable>
      <Suspense fallback={null}>
        <LazyStatisticsDialog />
      </Suspense>
    </NothingIfUnloadable>
  );
}

/**
 * Without a connection (and before the offline copy is in place) the views cannot be fetched; the
 * dialog then goes without them rather than the failed load taking the app down.
 */
class NothingIfUnloadable extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('The statistics could not be shown:', error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Starts loading the statistics views once `gameStarted` is true (a guess has been scored), so
 * that they are at hand when the game ends and its dialog opens.
 */
export function usePreloadStatisticsViews(gameStarted: boolean): void {
  useEffect(() => {
    if (gameStarted) loadStatisticsViews().catch(() => {});
  }, [gameStarted]);
}
