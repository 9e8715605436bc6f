import { createContext, createElement, useContext, useEffect, type ComponentType } from 'react';

import type { InterstitialViewProps } from '../services/ads/ads.types';

import { LaterModule, useLaterModule } from './later_module';

export type LaterUi = typeof import('./later_ui');

/** The app's one copy of the later UI. */
export const laterUi = new LaterModule<LaterUi>(() => import('./later_ui'));

/**
 * How long after the first screen's first frame the later UI is fetched: once the start's own
 * scripts and first layout are over, and still well before a player could open a dialog.
 */
export const laterUiDelayMs = 700;

const LaterUiContext = createContext<LaterModule<LaterUi>>(laterUi);

/** Where the parts below take the later UI from: the app's copy, or a test's. */
export const LaterUiProvider = LaterUiContext.Provider;

export function useLaterUiSource(): LaterModule<LaterUi> {
  return useContext(LaterUiContext);
}

/**
 * Fetches the later UI a little after the first frame, so that it is there before it is needed.
 * A failure here is left for the first use to retry and report.
 */
export function usePreloadLaterUi(): void {
  const source = useLaterUiSource();
  useEffect(() => {
    const timer = setTimeout(() => {
      source.load().catch(() => {});
    }, laterUiDelayMs);
    return () => clearTimeout(timer);
  }, [source]);
}

/**
 * A component of the later UI under its own name, for a dialog element built before the later UI
 * has arrived: it draws nothing until then. The dialogs' layer waits for the later UI anyway, so
 * a dialog shown through `showGameDialog` is drawn whole at once.
 */
export function fromLaterUi<P extends object>(
  pick: (ui: LaterUi) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  function FromLaterUi(props: P) {
    const ui = useLaterModule(useLaterUiSource());
    if (!ui) return null;
    // A component the later UI exports, the same one on every draw.
    return createElement(pick(ui), props);
  }
  FromLaterUi.displayName = name;
  return FromLaterUi;
}

/**
 * The web stand-in's interstitial view, from the later UI: an ad shown before it has arrived is
 * drawn once it has; one that cannot be drawn because the fetch failed is closed, so the ads go
 * on (the next one fetches the view again).
 */
export function LaterInterstitialView({ onClose }: InterstitialViewProps) {
  const source = useLaterUiSource();
  const ui = useLaterModule(source);
  useEffect(() => {
    if (ui) return;
    let current = true;
    source.load().catch(() => {
      if (current) onClose();
    });
    return () => {
      current = false;
    };
  }, [ui, source, onClose]);
  return ui ? <ui.WebInterstitialView onClose={onClose} /> : null;
}
