import type { ComponentType } from 'react';

// The small protocol that the game screens speak with the ad service. Each platform has its
// own adapter, "./ads" (ads.tsx over Google Mobile Ads on the phones, ads.web.tsx our
// stand-in in the browser); each exports exactly these, typed by these names.

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdLoadError {
  readonly message: string;
}

/** The outcome of one banner load; exactly one hook is called, once. */
export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: AdLoadError): void;
}

export interface BannerAdHandle {
  readonly width: number;
  readonly height: number;
  /** Starts loading; the listener hears the outcome. */
  load(): void;
  /** Releases the banner; calling it again has no further effect. */
  dispose(): void;
  /**
   * Draws the banner once it has loaded and nothing before. Keep it mounted from `load()` on:
   * on the phones the native view is what does the loading.
   */
  readonly View: ComponentType;
}

export type CreateBannerAd = (
  unitId: string,
  size: AdSize,
  listener: BannerAdListener,
) => BannerAdHandle;

/** Of the full-screen events, the app reacts only to the dismissal. */
export interface FullScreenHooks {
  onDismissed?(): void;
}

export interface InterstitialAdHandle {
  setFullScreenHooks(hooks: FullScreenHooks): void;
  /** Shows the ad over the whole app; a refusal by the service is its own affair. */
  show(): void;
  /** Releases the ad; calling it again has no further effect. */
  dispose(): void;
}

/** The outcome of one interstitial load; exactly one hook is called, once. */
export interface InterstitialAdLoadCallbacks {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailedToLoad(error: AdLoadError): void;
}

export type LoadInterstitialAd = (unitId: string, callbacks: InterstitialAdLoadCallbacks) => void;

export type InitializeAds = () => Promise<void>;

export type SetTestDevices = (ids: string[]) => Promise<void>;

/** What draws one shown interstitial of the web stand-in; `onClose` is its close control. */
export interface InterstitialViewProps {
  onClose(): void;
}

export interface InterstitialHostProps {
  /** Draws the ad shown; it may arrive after the first screen, and close the ad if it cannot. */
  view: ComponentType<InterstitialViewProps>;
}

/** Mounted once at the app root; draws the web stand-in's interstitial, nothing elsewhere. */
export type InterstitialHost = ComponentType<InterstitialHostProps>;
