import { AdHelper } from '../../utils/ad_helper';
import { debugPrint } from '../../utils/debug_print';
import { createBannerAd, loadInterstitialAd } from './ads';
import type { AdSize, BannerAdHandle, InterstitialAdHandle } from './ads.types';
import type { ObservableValue } from './observable_value';

/** The ad service's standard banner. */
export const bannerSize: AdSize = { width: 320, height: 50 };

export interface ScreenAdSessionHooks {
  /** The banner the screen draws; the banner's own view stays blank until it has loaded. */
  readonly drawnBanner: ObservableValue<BannerAdHandle | null>;
  /** Marks the banner ready (the screen's `_isBannerAdReady`) and redraws the screen. */
  bannerReady(): void;
  /**
   * The interstitial is over: the one shown was dismissed, or a game started with none to
   * show. The screen closes the shared ad state, which asks for the next load.
   */
  interstitialOver(): void;
  /** Whether to write "show interstitial ad" when one is due (single-player only). */
  logShow(): boolean;
}

/**
 * The banner and interstitial of one showing of a game screen, from its first showing to its
 * removal. Hooks of the service that arrive after the removal change nothing.
 *
 * An interstitial is shown once: the service shows none twice, and a show it refuses would
 * never be dismissed, leaving the ad state open for good. So a game that starts with no fresh
 * one loaded (still loading, failed, or the last one already shown) ends the interstitial at
 * once, and loading goes on.
 */
export class ScreenAdSession {
  private _bannerAd: BannerAdHandle | null = null;
  /** Loaded and not yet shown. */
  private _interstitialAd: InterstitialAdHandle | null = null;
  private loading = false;
  private removed = false;
  // Shown and not yet dismissed.
  private readonly onScreen = new Set<InterstitialAdHandle>();

  constructor(private readonly hooks: ScreenAdSessionHooks) {}

  /** The screen is first shown: the banner load starts before the interstitial load. */
  start(): void {
    const banner = createBannerAd(AdHelper.bannerAdUnitId, bannerSize, {
      onLoaded: () => {
        if (!this.removed) this.hooks.bannerReady();
      },
      onFailedToLoad: (error) => {
        if (this.removed) return;
        debugPrint(`Failed to load a banner ad: ${error.message}`);
        banner.dispose();
        // It never was ready, so the screen is not redrawn; only the banner's own slot empties.
        const drawn = this.hooks.drawnBanner;
        if (drawn.get() === banner) drawn.set(null);
      },
    });
    this._bannerAd = banner;
    this.hooks.drawnBanner.set(banner);
    banner.load();
    this._loadInterstitialAd();
  }

  /** A game has started from a dialog: show the fresh interstitial, or end at once. */
  showInterstitial(): void {
    if (this.removed) return;
    if (this.hooks.logShow()) debugPrint('show interstitial ad');
    const ad = this._interstitialAd;
    if (!ad) {
      this.hooks.interstitialOver();
      return;
    }
    this._interstitialAd = null;
    this.onScreen.add(ad);
    ad.show();
  }

  /** No interstitial is up: load the next one, unless one is loaded or on its way. */
  loadNextInterstitial(): void {
    if (this.removed || this.loading || this._interstitialAd) return;
    this._loadInterstitialAd();
  }

  /** The screen is removed: the banner goes, then the held interstitial and any on screen. */
  remove(): void {
    this.removed = true;
    this._bannerAd?.dispose();
    this._interstitialAd?.dispose();
    this._interstitialAd = null;
    for (const ad of this.onScreen) ad.dispose();
    this.onScreen.clear();
  }

  private _loadInterstitialAd(): void {
    this.loading = true;
    loadInterstitialAd(AdHelper.interstitialAdUnitId, {
      onLoaded: (ad) => {
        if (this.removed) {
          // Nobody can show it any more; give its resources back.
          ad.dispose();
          return;
        }
        this.loading = false;
        this._interstitialAd = ad;
        ad.setFullScreenHooks({
          onDismissed: () => {
            if (!this.onScreen.delete(ad)) return;
            ad.dispose();
            if (!this.removed) this.hooks.interstitialOver();
          },
        });
      },
      onFailedToLoad: (error) => {
        if (this.removed) return;
        this.loading = false;
        debugPrint(`Failed to load an interstitial ad: ${error.message}`);
      },
    });
  }
}
