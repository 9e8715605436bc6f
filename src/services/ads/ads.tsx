import { memo, useSyncExternalStore, type ComponentType } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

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

// The phones' adapter over Google Mobile Ads.

export const initializeAds: InitializeAds = async () => {
  await mobileAds().initialize();
};

export const setTestDevices: SetTestDevices = async (ids) => {
  await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: ids });
};

function bannerSizeOf(size: AdSize): string {
  return size.width === 320 && size.height === 50
    ? BannerAdSize.BANNER
    : `${size.width}x${size.height}`;
}

type BannerPhase = 'created' | 'loading' | 'released';

/**
 * The SDK's banner is a native view that loads itself once mounted, so `load()` only lets the
 * view mount; releasing it unmounts the view, which destroys the native ad.
 */
class NativeBanner implements BannerAdHandle {
  readonly width: number;
  readonly height: number;
  readonly View: ComponentType;
  private readonly phase = new ObservableValue<BannerPhase>('created');
  private settled = false;

  constructor(unitId: string, size: AdSize, listener: BannerAdListener) {
    this.width = size.width;
    this.height = size.height;
    const sdkSize = bannerSizeOf(size);
    const phase = this.phase;
    // Only the first outcome answers load(); later refreshes are the SDK's own business and
    // the banner keeps what it shows.
    const settle = (report: () => void) => {
      if (this.settled || phase.get() !== 'loading') return;
      this.settled = true;
      report();
    };
    const onAdLoaded = () => settle(() => listener.onLoaded());
    const onAdFailedToLoad = (error: Error) =>
      settle(() => listener.onFailedToLoad({ message: error.message }));

    this.View = memo(function NativeBannerView() {
      const current = useSyncExternalStore(phase.subscribe, phase.get);
      if (current !== 'loading') return null;
      return (
        <BannerAd
          unitId={unitId}
          size={sdkSize}
          onAdLoaded={onAdLoaded}
          onAdFailedToLoad={onAdFailedToLoad}
        />
      );
    });
  }

  load(): void {
    if (this.phase.get() === 'created') this.phase.set('loading');
  }

  dispose(): void {
    this.phase.set('released');
  }
}

export const createBannerAd: CreateBannerAd = (unitId, size, listener) =>
  new NativeBanner(unitId, size, listener);

class NativeInterstitial implements InterstitialAdHandle {
  private hooks: FullScreenHooks = {};
  private released = false;

  constructor(private readonly ad: InterstitialAd) {}

  setFullScreenHooks(hooks: FullScreenHooks): void {
    this.hooks = hooks;
  }

  show(): void {
    if (this.released) return;
    try {
      // A refusal (already shown, no longer loaded) is not reacted to.
      this.ad.show().catch(() => undefined);
    } catch {
      // The SDK refuses synchronously when the ad has been shown before.
    }
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.ad.destroy();
  }

  dismissed(): void {
    if (!this.released) this.hooks.onDismissed?.();
  }
}

export const loadInterstitialAd: LoadInterstitialAd = (unitId, callbacks) => {
  const ad = InterstitialAd.createForAdRequest(unitId);
  const handle = new NativeInterstitial(ad);
  let settled = false;
  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (settled) return;
    settled = true;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    // Once loaded, an error is a failure to show, which is not reacted to.
    if (settled) return;
    settled = true;
    handle.dispose();
    callbacks.onFailedToLoad({ message: error.message });
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => handle.dismissed());
  ad.load();
};

/** The SDK draws its interstitials itself. */
export const WebInterstitialHost: InterstitialHost = () => null;
