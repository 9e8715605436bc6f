import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdBloc } from '../../shell/ad_holder';
import { useBlocListener } from '../../shell/bloc_hooks';
import { CloseInterstitialAd } from '../../blocs/ad/ad_event';
import { InterstitialAdShown, NoAdShown } from '../../blocs/ad/ad_state';
import type { BannerAdHandle } from '../../services/ads/ads.types';
import { ObservableValue } from '../../services/ads/observable_value';
import { bannerSize, ScreenAdSession } from '../../services/ads/screen_ad_session';
import { afterFirstFrame } from '../../utils/after_first_frame';

/**
 * How long after a screen's first frame its ads are asked for: the start of the first screen
 * (its first frame, the first game and the keys that answer at once) goes first, and a banner that
 * comes half a second later loses nothing.
 */
export const adStartDelayMs = 500;
/** The longest the ads then wait for the page to fall idle. */
const adStartIdleLimitMs = 500;

export interface ScreenAds {
  /** The banner element for the bottom of the screen. */
  readonly banner: ReactElement;
  /** The height the banner takes in the screen's layout: none until it has loaded. */
  readonly bannerHeight: number;
}

export interface ScreenAdsOptions {
  /** Whether to write "show interstitial ad" when an interstitial is due (single-player only). */
  readonly logShow: boolean;
}

/**
 * Runs the ad protocol of a game screen (`ScreenAdSession`) against the shared `AdBloc`: a
 * banner and an interstitial from the first showing (asked for once its first frame has been
 * painted), the interstitial shown when `AdBloc` asks for it (or the ad state closed at once
 * when none is fresh) and the next one loaded once it is closed, both released on removal.
 * Answers the banner element for the bottom of the screen: once loaded, the banner centred in a
 * box of its own size; until then a holder that takes no room, so that the phones' native banner
 * view can load; nothing once the banner has failed. A banner that fails never was ready, so its
 * height stays none.
 */
export function useScreenAds(options: ScreenAdsOptions): ScreenAds {
  const adBloc = useAdBloc();
  const [drawnBanner] = useState(() => new ObservableValue<BannerAdHandle | null>(null));
  const [isBannerAdReady, setIsBannerAdReady] = useState(false);
  const session = useRef<ScreenAdSession | null>(null);
  const logShow = useRef(options.logShow);
  useLayoutEffect(() => {
    logShow.current = options.logShow;
  });

  // Declared before the listener below, so the session exists once states can arrive.
  useLayoutEffect(() => {
    const ads = new ScreenAdSession({
      drawnBanner,
      bannerReady: () => setIsBannerAdReady(true),
      interstitialOver: () => adBloc.add(new CloseInterstitialAd()),
      logShow: () => logShow.current,
    });
    session.current = ads;
    // The banner's slot, drawn once the banner exists, would otherwise redraw the screen while
    // its first frame is still on its way, and the loads' work would compete with it.
    const callOff = afterFirstFrame(() => ads.start(), adStartDelayMs, adStartIdleLimitMs);
    return () => {
      callOff();
      if (session.current === ads) session.current = null;
      ads.remove();
    };
  }, [adBloc, drawnBanner]);

  useBlocListener(adBloc, (state) => {
    if (state instanceof InterstitialAdShown) session.current?.showInterstitial();
    else if (state instanceof NoAdShown) session.current?.loadNextInterstitial();
  });

  return {
    banner: <BannerSlot drawnBanner={drawnBanner} ready={isBannerAdReady} />,
    bannerHeight: isBannerAdReady ? bannerSize.height : 0,
  };
}

function BannerSlot(props: {
  drawnBanner: ObservableValue<BannerAdHandle | null>;
  ready: boolean;
}) {
  const banner = useSyncExternalStore(props.drawnBanner.subscribe, props.drawnBanner.get);
  if (!banner) return null;
  const { ready } = props;
  const BannerView = banner.View;
  // One tree in both phases, so the banner's view is not mounted anew when it turns ready.
  return (
    <View testID="banner-ad-holder" style={ready ? styles.row : styles.pending}>
      <View
        testID={ready ? 'banner-ad-slot' : undefined}
        style={ready ? { width: banner.width, height: banner.height } : styles.pendingBox}
      >
        <BannerView />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
  // Out of the flow and without size: the screen lays out as without a banner.
  pending: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  pendingBox: { width: 0, height: 0 },
});
