import { memo, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../../utils/app_config';
import type {
  AdSize,
  BannerAdHandle,
  BannerAdListener,
  CreateBannerAd,
  FullScreenHooks,
  InitializeAds,
  InterstitialAdHandle,
  InterstitialHost,
  LoadInterstitialAd,
  SetTestDevices,
} from './ads.types';
import { ObservableValue } from './observable_value';

// The web has no Google Mobile Ads SDK: this stand-in of ours keeps the same protocol, answers
// asynchronously like a real service, and can be told to fail so the failure paths show.

/** How long a stand-in load takes, so a screen sees the ad arrive later, as on a phone. */
export const webAdLoadDelayMs = 300;

export const webAdFailureMessage = 'No fill (web stand-in)';

/** A page can flip the stand-in without a rebuild: "fail" fails every load, "ok" none. */
export const webAdsStorageKey = 'lumeta.webAds';

function loadsFail(): boolean {
  try {
    const stored = globalThis.localStorage?.getItem(webAdsStorageKey);
    if (stored != null) return stored === 'fail';
  } catch {
    // Storage may be blocked; the build's setting then decides.
  }
  const extra = appConfig()?.extra as { ads?: { webMode?: string } } | undefined;
  return extra?.ads?.webMode === 'fail';
}

const noFill = { message: webAdFailureMessage };

export const initializeAds: InitializeAds = async () => {};

export const setTestDevices: SetTestDevices = async () => {};

type BannerPhase = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

class WebBanner implements BannerAdHandle {
  readonly width: number;
  readonly height: number;
  readonly View: ComponentType;
  private readonly phase = new ObservableValue<BannerPhase>('created');
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    this.width = size.width;
    this.height = size.height;
    const phase = this.phase;
    const box = { width: size.width, height: size.height };
    this.View = memo(function WebBannerView() {
      const current = useSyncExternalStore(phase.subscribe, phase.get);
      if (current !== 'loaded') return null;
      return (
        <View testID="banner-ad" accessibilityLabel="Test ad" style={[styles.banner, box]}>
          <Text style={styles.bannerText}>Test ad</Text>
        </View>
      );
    });
  }

  load(): void {
    if (this.phase.get() !== 'created') return;
    this.phase.set('loading');
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (loadsFail()) {
        this.phase.set('failed');
        this.listener.onFailedToLoad(noFill);
      } else {
        this.phase.set('loaded');
        this.listener.onLoaded();
      }
    }, webAdLoadDelayMs);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.phase.set('released');
  }
}

export const createBannerAd: CreateBannerAd = (_unitId, size, listener) =>
  new WebBanner(size, listener);

/** Interstitials asked to show, first one on screen; the host draws the head. */
const presented = new ObservableValue<readonly WebInterstitial[]>([]);

let interstitialCount = 0;

class WebInterstitial implements InterstitialAdHandle {
  readonly id = ++interstitialCount;
  private hooks: FullScreenHooks = {};
  private shown = false;
  private released = false;

  setFullScreenHooks(hooks: FullScreenHooks): void {
    this.hooks = hooks;
  }

  show(): void {
    // Like the real service, an interstitial is shown at most once.
    if (this.released || this.shown) return;
    this.shown = true;
    presented.set([...presented.get(), this]);
  }

  dispose(): void {
    // One already on screen stays until the player closes it, as a real one would.
    this.released = true;
  }

  /** The close control: the ad goes and the dismissed hook is told. */
  readonly close = (): void => {
    presented.set(presented.get().filter((ad) => ad !== this));
    this.hooks.onDismissed?.();
  };
}

export const loadInterstitialAd: LoadInterstitialAd = (_unitId, callbacks) => {
  setTimeout(() => {
    if (loadsFail()) callbacks.onFailedToLoad(noFill);
    else callbacks.onLoaded(new WebInterstitial());
  }, webAdLoadDelayMs);
};

/**
 * Draws the stand-in interstitial over the whole app with the view it is given (which may arrive
 * later: the modal it draws with is not part of the first screen). Mount it once at the root.
 */
export const WebInterstitialHost: InterstitialHost = function WebInterstitialHost({
  view: AdView,
}) {
  const queue = useSyncExternalStore(presented.subscribe, presented.get);
  const ad = queue[0];
  if (!ad) return null;
  return <AdView key={ad.id} onClose={ad.close} />;
};

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E0E0E0',
    borderWidth: 1,
    borderColor: '#9E9E9E',
  },
  bannerText: { color: '#212121', fontSize: 14, fontWeight: '700' },
});
