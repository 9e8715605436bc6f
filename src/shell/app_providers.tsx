import { StatusBar } from 'expo-status-bar';
import { lazy, useState, type ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { WebInterstitialHost } from '../services/ads/ads';
import { LaterInterstitialView, usePreloadLaterUi } from '../widgets/load_later_ui';
import { SnackBarHost } from '../widgets/show_snack_bar';
import { initialMetrics } from './initial_metrics';
import { laterScreens, loadLaterScreens } from './load_later_screens';
import { ResultPaletteProvider } from './result_palette_context';
import { SafeAreaProvider } from './safe_area_provider';
import type { SharedHolders } from './shared_holders';
import { SharedHoldersProvider } from './shared_holders_context';

// The bar is drawn by the component library, which the game screen does without: it loads
// with the screens past the first one. A lazy component's first draw waits a turn even for a
// promise already settled, and the host would show its plain bar for that turn; once the
// later screens are there, the view is handed over at once.
const LaterSnackBarView = lazy(() => {
  const arrived = laterScreens.current();
  return arrived
    ? atHand({ default: arrived.SnackBarView })
    : loadLaterScreens().then((screens) => ({ default: screens.SnackBarView }));
});

/** A module already here, for `lazy`: it reads only `then`, and takes one that answers at once. */
function atHand<T>(module: T): Promise<T> {
  const thenable = {
    then(onArrived: (arrived: T) => unknown) {
      onArrived(module);
    },
  };
  return thenable as unknown as Promise<T>;
}

export interface AppProvidersProps {
  readonly holders: SharedHolders;
  /** The display's insets when known before the first frame; the device's own by default. */
  readonly initialMetrics?: Metrics | null;
  readonly children: ReactNode;
}

/**
 * What every screen of the app stands in: the safe area, the app-wide state holders, the palette
 * of the results, the snack bars and the web's interstitial. The root puts the navigation inside;
 * tests put the screen they try.
 */
export function AppProviders(props: AppProvidersProps) {
  // The dialogs and the interstitial's view, fetched once the first screen has drawn.
  usePreloadLaterUi();
  // Read once: the provider takes them for its first frame only.
  const [metrics] = useState(() => props.initialMetrics ?? initialMetrics());
  return (
    // Known insets draw the first frame at once instead of after a measurement.
    <SafeAreaProvider initialMetrics={metrics}>
      <SharedHoldersProvider holders={props.holders}>
        <ResultPaletteProvider>
          <SnackBarHost barView={LaterSnackBarView}>{props.children}</SnackBarHost>
        </ResultPaletteProvider>
        <WebInterstitialHost view={LaterInterstitialView} />
      </SharedHoldersProvider>
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}
