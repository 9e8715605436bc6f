import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { View } from 'react-native';

import { ads as buildAds } from '../../../app.config';
import { SharedHolders } from '../../shell/shared_holders';
import { SharedHoldersProvider } from '../../shell/shared_holders_context';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { CloseInterstitialAd, ShowInterstitialAd } from '../../blocs/ad/ad_event';
import { InterstitialAdShown, NoAdShown, type AdState } from '../../blocs/ad/ad_state';
import {
  adCalls,
  banners,
  interstitialLoads,
  resetFakeAds,
  type FakeInterstitialAd,
} from '../../services/ads/fake_ads';
import { debugPrint } from '../../utils/debug_print';
import { adStartDelayMs, useScreenAds } from './use_screen_ads';

jest.mock('../../services/ads/ads', () => jest.requireActual('../../services/ads/fake_ads'));
jest.mock('../../utils/debug_print', () => ({ debugPrint: jest.fn() }));
jest.mock('expo-constants', () => {
  const context = { projectRoot: '', staticConfigPath: null, packageJsonPath: null, config: {} };
  const config = jest.requireActual('../../../app.config').default(context);
  return { __esModule: true, default: { expoConfig: config } };
});

const printed = jest.mocked(debugPrint);

let adBloc: AdBloc;
/** Each draw of the screen, with the height it was told the banner takes. */
const rendered = jest.fn<void, [bannerHeight: number]>();
const lastBannerHeight = () => rendered.mock.calls.at(-1)?.[0];

function GameScreenStandIn(props: { logShow: boolean }) {
  const { banner, bannerHeight } = useScreenAds({ logShow: props.logShow });
  rendered(bannerHeight);
  return <View testID="screen">{banner}</View>;
}

/** Lets the frame drawn now be painted, the ads' delay pass and the page fall idle. */
function firstFramePainted() {
  act(() => jest.advanceTimersByTime(adStartDelayMs + 100));
}

function show(options: { logShow?: boolean; strict?: boolean; painted?: boolean } = {}) {
  const holders = new SharedHolders({ ad: adBloc });
  const tree = (
    <SharedHoldersProvider holders={holders}>
      <GameScreenStandIn logShow={options.logShow ?? true} />
    </SharedHoldersProvider>
  );
  const shown = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  if (options.painted ?? true) firstFramePainted();
  return shown;
}

const banner = () => banners[0]!;
const load = (n: number) => interstitialLoads[n]!;

/** Loads the first interstitial of the screen and answers it. */
function loadFirstInterstitial(): FakeInterstitialAd {
  let ad!: FakeInterstitialAd;
  act(() => {
    ad = load(0).resolve();
  });
  return ad;
}

function add(event: ShowInterstitialAd | CloseInterstitialAd) {
  act(() => adBloc.add(event));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeAds();
  printed.mockClear();
  adBloc = new AdBloc();
  rendered.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('useScreenAds on first showing', () => {
  it('creates and loads the banner before it loads an interstitial, once the first frame is painted', () => {
    show({ painted: false });
    // Nothing competes with the screen's first frame, nor with the moments just after it.
    expect(adCalls).toEqual([]);
    expect(screen.queryByTestId('banner-ad-holder')).toBeNull();
    act(() => jest.advanceTimersByTime(adStartDelayMs - 50));
    expect(adCalls).toEqual([]);

    firstFramePainted();
    expect(adCalls).toEqual(['banner.create', 'banner.load', 'interstitial.load']);
    expect(banner().unitId).toBe(buildAds.iosBanner);
    expect(banner().size).toEqual({ width: 320, height: 50 });
    expect(load(0).unitId).toBe(buildAds.iosInterstitial);
  });

  it('does not act on the state it finds on arrival', () => {
    adBloc.add(new ShowInterstitialAd());
    show();
    expect(interstitialLoads).toHaveLength(1);
    loadFirstInterstitial();
    expect(adCalls).not.toContain('interstitial.show');
    expect(printed).not.toHaveBeenCalledWith('show interstitial ad');
  });
});

describe('the banner', () => {
  it('draws nothing while loading and appears, centred in a 320 × 50 box, once it loads', () => {
    show();
    expect(screen.queryByTestId('banner-ad-slot')).toBeNull();
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    // The holder the phones' banner view loads in takes no room.
    expect(screen.getByTestId('banner-ad-holder')).toHaveStyle({
      position: 'absolute',
      width: 0,
      height: 0,
    });
    expect(lastBannerHeight()).toBe(0);
    const rendersBefore = rendered.mock.calls.length;

    act(() => banner().resolve());

    expect(rendered.mock.calls.length).toBeGreaterThan(rendersBefore);
    expect(lastBannerHeight()).toBe(50);
    const slot = screen.getByTestId('banner-ad-slot');
    expect(slot).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('banner-ad-holder')).toHaveStyle({ alignItems: 'center' });
    expect(screen.getByTestId('banner-ad-holder')).not.toHaveStyle({ position: 'absolute' });
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
  });

  it('leaves the screen as without a banner when it fails, logs it, releases it, and never retries', () => {
    const { toJSON } = show();
    act(() => banner().fail('No fill'));

    expect(printed).toHaveBeenCalledWith('Failed to load a banner ad: No fill');
    expect(banner().disposeCalls).toBe(1);
    expect(toJSON()).toEqual(render(<View testID="screen" />).toJSON());
    expect(lastBannerHeight()).toBe(0);
    expect(banners).toHaveLength(1);
    expect(banner().loadCalls).toBe(1);
  });

  it('redraws the screen only for a loaded banner, not for a failed one', () => {
    show();
    const rendersBefore = rendered.mock.calls.length;
    act(() => banner().fail('No fill'));
    expect(rendered).toHaveBeenCalledTimes(rendersBefore);
  });
});

describe('the interstitial', () => {
  // A game starts while the screen holds nothing fresh to show.
  it.each<[string, () => void, string[]]>([
    ['the first load is still under way', () => undefined, []],
    ['the first load failed', () => act(() => load(0).fail('No fill')), ['interstitial.load']],
    [
      'the one it held has been shown and dismissed',
      () => {
        const first = loadFirstInterstitial();
        add(new ShowInterstitialAd());
        act(() => first.dismiss());
      },
      [],
    ],
  ])(
    'returns the ad state to NoAdShown at once when %s, shows nothing, and shows the next one loaded',
    (_case, arrange, calls) => {
      show();
      arrange();
      const seen: AdState[] = [];
      adBloc.listen((state) => seen.push(state));
      adCalls.length = 0;
      printed.mockClear();

      add(new ShowInterstitialAd());

      expect(seen).toEqual([new InterstitialAdShown(), new NoAdShown()]);
      // Nothing shown or released; a load starts only when none is under way.
      expect(adCalls).toEqual(calls);
      expect(printed.mock.calls).toEqual([['show interstitial ad']]);

      let next!: FakeInterstitialAd;
      act(() => {
        next = interstitialLoads[interstitialLoads.length - 1]!.resolve();
      });
      add(new ShowInterstitialAd());
      expect(next.showCalls).toBe(1);
      expect(adBloc.state).toBeInstanceOf(InterstitialAdShown);
    },
  );

  it('shows a loaded interstitial once for two requests in a row', () => {
    show();
    const ad = loadFirstInterstitial();
    add(new ShowInterstitialAd());
    add(new ShowInterstitialAd());
    expect(ad.showCalls).toBe(1);
  });

  it('closes the interstitial state on dismissal and loads the next one', () => {
    show();
    const ad = loadFirstInterstitial();
    add(new ShowInterstitialAd());
    act(() => ad.dismiss());
    expect(adBloc.state).toBeInstanceOf(NoAdShown);
    expect(interstitialLoads).toHaveLength(2);
    expect(load(1).unitId).toBe(buildAds.iosInterstitial);
  });

  it('releases a shown interstitial once it is dismissed, and never shows it again', () => {
    show();
    const first = loadFirstInterstitial();
    add(new ShowInterstitialAd());
    expect(first.isReleased).toBe(false);
    act(() => first.dismiss());
    expect(first.isReleased).toBe(true);

    let second!: FakeInterstitialAd;
    act(() => {
      second = load(1).resolve();
    });
    add(new ShowInterstitialAd());
    expect(second.showCalls).toBe(1);
    expect(first.showCalls).toBe(1);
  });

  it('keeps one on screen while the next loads until its dismissal, which still closes the ad state', () => {
    show();
    const first = loadFirstInterstitial();
    add(new ShowInterstitialAd());
    // The ad state closes while it is still up (another screen had none to show).
    add(new CloseInterstitialAd());
    expect(interstitialLoads).toHaveLength(2);
    let second!: FakeInterstitialAd;
    act(() => {
      second = load(1).resolve();
    });
    expect(first.isReleased).toBe(false);

    add(new ShowInterstitialAd());
    expect(second.showCalls).toBe(1);
    act(() => first.dismiss());
    expect(first.isReleased).toBe(true);
    expect(second.isReleased).toBe(false);
    expect(adBloc.state).toBeInstanceOf(NoAdShown);
  });

  it('logs a failed load and tries again only when the next game starts', () => {
    show();
    const first = loadFirstInterstitial();
    add(new ShowInterstitialAd());
    act(() => first.dismiss());
    act(() => load(1).fail('Network error'));

    expect(printed).toHaveBeenCalledWith('Failed to load an interstitial ad: Network error');
    expect(interstitialLoads).toHaveLength(2);
    add(new ShowInterstitialAd());
    expect(first.showCalls).toBe(1);
    expect(adBloc.state).toBeInstanceOf(NoAdShown);
    expect(interstitialLoads).toHaveLength(3);
  });

  it('attaches only the dismissed hook', () => {
    show();
    const ad = loadFirstInterstitial();
    expect(Object.keys(ad.hooks ?? {})).toEqual(['onDismissed']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('writes "show interstitial ad" when logShow is %s', (logShow, lines) => {
    show({ logShow });
    add(new ShowInterstitialAd());
    const shows = printed.mock.calls.filter(([line]) => line === 'show interstitial ad');
    expect(shows).toHaveLength(lines);
  });
});

describe('removal', () => {
  it('asks for nothing when the screen goes before its first frame is painted', () => {
    show({ painted: false }).unmount();
    firstFramePainted();
    expect(adCalls).toEqual([]);
  });

  it('releases the banner, then the held interstitial', () => {
    const { unmount } = show();
    loadFirstInterstitial();
    adCalls.length = 0;
    unmount();
    expect(adCalls).toEqual(['banner.dispose', 'interstitial.dispose']);
  });

  it('releases only the banner when no interstitial has loaded', () => {
    const { unmount } = show();
    adCalls.length = 0;
    unmount();
    expect(adCalls).toEqual(['banner.dispose']);
  });

  it('ignores every hook that arrives afterwards', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = show();
    const held = loadFirstInterstitial();
    add(new ShowInterstitialAd());
    unmount();
    const loadsBefore = interstitialLoads.length;
    printed.mockClear();

    act(() => {
      banner().resolve();
      banner().fail('late');
      held.dismiss();
    });
    expect(adBloc.state).toBeInstanceOf(InterstitialAdShown);

    act(() => adBloc.add(new CloseInterstitialAd()));
    add(new ShowInterstitialAd());
    expect(interstitialLoads).toHaveLength(loadsBefore);
    expect(held.showCalls).toBe(1);
    expect(printed).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('releases an interstitial that finishes loading afterwards', () => {
    const { unmount } = show();
    unmount();
    let late!: FakeInterstitialAd;
    act(() => {
      late = load(0).resolve();
    });
    expect(late.isReleased).toBe(true);
    expect(late.hooks).toBeUndefined();
  });
});

describe('under StrictMode', () => {
  it('asks for one banner and one interstitial after the effects run twice', () => {
    show({ strict: true });
    // The first run was called off before the first frame was painted.
    expect(banners).toHaveLength(1);
    expect(interstitialLoads).toHaveLength(1);
    expect(banner().isReleased).toBe(false);

    act(() => banner().resolve());
    expect(screen.getByTestId('fake-banner')).toBeTruthy();

    let live!: FakeInterstitialAd;
    act(() => {
      live = load(0).resolve();
    });
    add(new ShowInterstitialAd());
    expect(live.showCalls).toBe(1);
  });
});
