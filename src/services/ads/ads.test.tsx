import { act, render, screen } from '@testing-library/react-native';

import { createBannerAd, initializeAds, loadInterstitialAd, setTestDevices } from './ads';
import type { InterstitialAdHandle } from './ads.types';
import { InterstitialAd, sdk } from './fake_mobile_ads_sdk';

// The shared test set-up swaps this adapter for a double; here it is the subject.
jest.unmock('./ads');

// The native SDK cannot run here; a stand-in with the surface the adapter uses replaces it.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('./fake_mobile_ads_sdk'));

const sdkModule = { sdk, InterstitialAd };
const unitId = 'ca-app-pub-3940256099942544/6300978111';

beforeEach(() => {
  sdkModule.InterstitialAd.created.length = 0;
});

describe('native start-up', () => {
  it('initialises the SDK and names the test devices', async () => {
    await initializeAds();
    await setTestDevices(['33BE2250B43518CCDA7DE426D04EE231']);
    expect(sdkModule.sdk.initialize).toHaveBeenCalledTimes(1);
    expect(sdkModule.sdk.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
    });
  });
});

describe('native banner', () => {
  function mountBanner() {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = createBannerAd(unitId, { width: 320, height: 50 }, listener);
    render(<banner.View />);
    return { banner, listener };
  }
  const sdkBanner = () => screen.getByTestId('sdk-banner');

  it('mounts the SDK view, which does the loading, only once asked to load', () => {
    const { banner } = mountBanner();
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    act(() => banner.load());
    expect(sdkBanner().props).toMatchObject({ unitId, size: 'BANNER' });
    expect([banner.width, banner.height]).toEqual([320, 50]);
  });

  it('reports the first outcome only; later refreshes are the SDK’s own', () => {
    const { banner, listener } = mountBanner();
    act(() => banner.load());
    act(() => sdkBanner().props.onAdLoaded({ width: 320, height: 50 }));
    act(() => sdkBanner().props.onAdLoaded({ width: 320, height: 50 }));
    act(() => sdkBanner().props.onAdFailedToLoad(new Error('refresh failed')));
    expect(listener.onLoaded).toHaveBeenCalledTimes(1);
    expect(listener.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('passes a failed load on with its message', () => {
    const { banner, listener } = mountBanner();
    act(() => banner.load());
    act(() => sdkBanner().props.onAdFailedToLoad(new Error('No fill')));
    expect(listener.onFailedToLoad).toHaveBeenCalledWith({ message: 'No fill' });
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });

  it('unmounts the SDK view when released and stays released', () => {
    const { banner, listener } = mountBanner();
    act(() => banner.load());
    const onAdLoaded = sdkBanner().props.onAdLoaded;
    act(() => banner.dispose());
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    act(() => onAdLoaded({ width: 320, height: 50 }));
    act(() => banner.load());
    act(() => banner.dispose());
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });
});

describe('native interstitial', () => {
  function startLoad() {
    const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    loadInterstitialAd('ca-app-pub-3940256099942544/1033173712', callbacks);
    const sdkAd = sdkModule.InterstitialAd.created[0]!;
    return { callbacks, sdkAd };
  }
  function loaded() {
    const { callbacks, sdkAd } = startLoad();
    sdkAd.emit('loaded');
    const ad = callbacks.onLoaded.mock.calls[0]![0] as InterstitialAdHandle;
    return { callbacks, sdkAd, ad };
  }

  it('creates the ad for its unit and starts loading it', () => {
    const { sdkAd, callbacks } = startLoad();
    expect(sdkAd.unitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it('answers the loaded ad, shows it and reports its dismissal', () => {
    const { ad, sdkAd } = loaded();
    const onDismissed = jest.fn();
    ad.setFullScreenHooks({ onDismissed });
    ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit('closed');
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load with its message and releases the ad', () => {
    const { callbacks, sdkAd } = startLoad();
    sdkAd.emit('error', Object.assign(new Error('No fill'), { code: 'no-fill' }));
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith({ message: 'No fill' });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('ignores errors after loading, which are failures to show', () => {
    const { callbacks, sdkAd } = loaded();
    sdkAd.emit('error', new Error('show failed'));
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
    expect(sdkAd.destroy).not.toHaveBeenCalled();
  });

  it('swallows the SDK refusing to show, whether it throws or rejects', async () => {
    const { ad, sdkAd } = loaded();
    sdkAd.show.mockImplementationOnce(() => {
      throw new Error('Show has already been requested');
    });
    expect(() => ad.show()).not.toThrow();
    sdkAd.show.mockImplementationOnce(async () => {
      throw new Error('not loaded');
    });
    ad.show();
    await Promise.resolve();
    expect(sdkAd.show).toHaveBeenCalledTimes(2);
  });

  it('destroys the ad once on release and then neither shows nor reports it', () => {
    const { ad, sdkAd } = loaded();
    const onDismissed = jest.fn();
    ad.setFullScreenHooks({ onDismissed });
    ad.dispose();
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    ad.show();
    expect(sdkAd.show).not.toHaveBeenCalled();
    sdkAd.emit('closed');
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
