// First: the dynamic imports of what follows need Expo's runtime.
import './shell/expo_runtime';

import { initializeApp } from 'firebase/app';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { App } from './shell/app';
import { makeHolders } from './shell/app_holders';
import { whenPageParsed } from './shell/page_parsed';
import { registerRootComponent } from './shell/register_root';
import { Bloc } from './blocs/bloc';
import { SimpleBlocObserver } from './blocs/bloc_observer';
import { DefaultFirebaseOptions } from './firebase_options';
import { initializeAds, setTestDevices } from './services/ads/ads';
import { adsConfig } from './utils/ad_helper';
import { debugPrint } from './utils/debug_print';

/** Start-up, in order; a failing cloud initialisation stops it before any UI is shown. */
export async function main(): Promise<void> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'en-US';
  }
  await Promise.resolve(initializeApp(DefaultFirebaseOptions.currentPlatform));
  startWithoutWaiting(() => initializeAds());
  startWithoutWaiting(() => setTestDevices([adsConfig().testDeviceId]));
  Bloc.observer = new SimpleBlocObserver();
  const holders = makeHolders();
  // The first game loads behind the first frame, whose empty board takes keys already: in a
  // browser its stored answer is read once that frame is in (storage_reads). The phones register
  // the root at once, as their native side expects when the bundle has run.
  if (Platform.OS === 'web') await whenPageParsed();
  registerRootComponent(function Root() {
    return createElement(App, { holders });
  });
}

/** Starts an advertising call; its failure, even a throw at once, never stops start-up. */
function startWithoutWaiting(start: () => Promise<void>): void {
  try {
    start().catch(reportAdFailure);
  } catch (error) {
    reportAdFailure(error);
  }
}

function reportAdFailure(error: unknown): void {
  debugPrint(
    `Advertising start-up failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}
