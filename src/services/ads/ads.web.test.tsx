import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createBannerAd,
  initializeAds,
  loadInterstitialAd,
  setTestDevices,
  webAdFailureMessage,
  webAdsStorageKey,
  WebInterstitialHost,
} from './ads.web';
import type { InterstitialAdHandle } from './ads.types';
import { WebInterstitialView } from './web_interstitial_view';

const mockBuild = { webMode: 'ok' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { ads: mockBuild } };
    },
  },
}));

const stored = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
  },
});

const size = { width: 320, height: 50 };

function bannerListener() {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
}

function loadInterstitial() {
  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  loadInterstitialAd('lumeta-web-standin/interstitial', callbacks);
  act(() => jest.runOnlyPendingTimers());
  return callbacks;
}

function loadedInterstitial(): InterstitialAdHandle {
  const callbacks = loadInterstitial();
  expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
  return callbacks.onLoaded.mock.calls[0]![0] as InterstitialAdHandle;
}

beforeEach(() => {
  jest.useFakeTimers();
  stored.clear();
  mockBuild.webMode = 'ok';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web stand-in start-up', () => {
  it('has nothing to set up and does not fail', async () => {
    await expect(initializeAds()).resolves.toBeUndefined();
    await expect(setTestDevices(['ABC'])).resolves.toBeUndefined();
  });
});

describe('web stand-in banner', () => {
  it('answers later, not at once, and then draws a 320 × 50 box marked "Test ad"', () => {
    const listener = bannerListener();
    const banner = createBannerAd('lumeta-web-standin/banner', size, listener);
    render(<banner.View />);
    act(() => banner.load());
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    act(() => jest.runOnlyPendingTimers());

    expect(listener.onLoaded).toHaveBeenCalledTimes(1);
    expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect([banner.width, banner.height]).toEqual([320, 50]);
  });

  it.each([
    [undefined, 'ok', false],
    [undefined, 'fail', true],
    ['fail', 'ok', true],
    ['ok', 'fail', false],
  ])('with stored "%s" and build mode "%s" fails: %s', (storedMode, buildMode, fails) => {
    if (storedMode) stored.set(webAdsStorageKey, storedMode);
    mockBuild.webMode = buildMode;
    const listener = bannerListener();
    const banner = createBannerAd('lumeta-web-standin/banner', size, listener);
    render(<banner.View />);
    act(() => banner.load());
    act(() => jest.runOnlyPendingTimers());

    if (fails) {
      expect(listener.onFailedToLoad).toHaveBeenCalledWith({ message: webAdFailureMessage });
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(screen.queryByTestId('banner-ad')).toBeNull();
    } else {
      expect(listener.onLoaded).toHaveBeenCalledTimes(1);
      expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    }
  });

  it('stays silent and blank once released, however often it is released', () => {
    const listener = bannerListener();
    const banner = createBannerAd('lumeta-web-standin/banner', size, listener);
    render(<banner.View />);
    act(() => banner.load());
    act(() => banner.dispose());
    act(() => banner.dispose());
    act(() => jest.runAllTimers());
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  it('takes the banner away when a loaded one is released', () => {
    const banner = createBannerAd('lumeta-web-standin/banner', size, bannerListener());
    render(<banner.View />);
    act(() => banner.load());
    act(() => jest.runOnlyPendingTimers());
    act(() => banner.dispose());
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });
});

describe('web stand-in interstitial', () => {
  it('fails to load in fail mode', () => {
    stored.set(webAdsStorageKey, 'fail');
    const callbacks = loadInterstitial();
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith({ message: webAdFailureMessage });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it('covers the app once shown and fires the dismissed hook when closed', () => {
    render(<WebInterstitialHost view={WebInterstitialView} />);
    const ad = loadedInterstitial();
    const onDismissed = jest.fn();
    ad.setFullScreenHooks({ onDismissed });
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();

    act(() => ad.show());
    expect(screen.getByTestId('interstitial-ad')).toBeTruthy();
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(onDismissed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('shows an interstitial at most once, like the real service', () => {
    render(<WebInterstitialHost view={WebInterstitialView} />);
    const ad = loadedInterstitial();
    act(() => ad.show());
    fireEvent.press(screen.getByTestId('interstitial-close'));
    act(() => ad.show());
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
  });

  it('shows nothing for a released interstitial', () => {
    render(<WebInterstitialHost view={WebInterstitialView} />);
    const ad = loadedInterstitial();
    ad.dispose();
    act(() => ad.show());
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
  });

  it('shows two requested interstitials one after the other', () => {
    render(<WebInterstitialHost view={WebInterstitialView} />);
    const first = loadedInterstitial();
    const second = loadedInterstitial();
    const dismissed: string[] = [];
    first.setFullScreenHooks({ onDismissed: () => dismissed.push('first') });
    second.setFullScreenHooks({ onDismissed: () => dismissed.push('second') });
    act(() => {
      first.show();
      second.show();
    });
    fireEvent.press(screen.getByTestId('interstitial-close'));
    expect(screen.getByTestId('interstitial-ad')).toBeTruthy();
    fireEvent.press(screen.getByTestId('interstitial-close'));
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    expect(dismissed).toEqual(['first', 'second']);
  });
});
