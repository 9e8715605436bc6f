import { registerRootComponent } from 'expo';
import { initializeApp } from 'firebase/app';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { Bloc } from './blocs/bloc';
import { SimpleBlocObserver } from './blocs/bloc_observer';
import { main } from './main';
import { initializeAds, setTestDevices } from './services/ads/ads';
import { App } from './shell/app';
import { makeHolders } from './shell/app_holders';
import { whenPageParsed } from './shell/page_parsed';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('firebase/app', () => ({ initializeApp: jest.fn() }));
jest.mock('./shell/app', () => ({ App: () => null }));
jest.mock('./shell/app_holders', () => ({ makeHolders: jest.fn() }));
jest.mock('./services/ads/ads', () => ({ initializeAds: jest.fn(), setTestDevices: jest.fn() }));
jest.mock('./shell/page_parsed', () => ({ whenPageParsed: jest.fn() }));
jest.mock('./utils/debug_print', () => ({ debugPrint: jest.fn() }));

const calls: string[] = [];
const track = (name: string, impl?: () => unknown) =>
  jest.fn(() => {
    calls.push(name);
    return impl?.();
  });

beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  Bloc.observer = {};
  (initializeApp as jest.Mock).mockImplementation(track('cloud'));
  (registerRootComponent as jest.Mock).mockImplementation(track('ui'));
  (makeHolders as jest.Mock).mockImplementation(track('holders', () => ({ made: 'holders' })));
  (whenPageParsed as jest.Mock).mockImplementation(() => Promise.resolve());
});

describe('main', () => {
  it('initialises the cloud first, starts the ad calls without waiting, then shows the app under the observer', async () => {
    let finishAds!: () => void;
    (initializeAds as jest.Mock).mockImplementation(
      track('ads', () => new Promise<void>((resolve) => (finishAds = resolve))),
    );
    (setTestDevices as jest.Mock).mockImplementation(
      track('test devices', () => Promise.resolve()),
    );
    await main();
    // The phones register the root without waiting for the first game.
    expect(calls).toEqual(['cloud', 'ads', 'test devices', 'holders', 'ui']);
    expect(setTestDevices).toHaveBeenCalledWith([expect.stringMatching(/^[0-9A-F]{32}$/)]);
    expect(Bloc.observer).toBeInstanceOf(SimpleBlocObserver);
    // The root draws the app with the holders made here.
    const made = (makeHolders as jest.Mock).mock.results[0]!.value as unknown;
    const Root = (registerRootComponent as jest.Mock).mock.calls[0]![0] as () => ReactElement<{
      holders: unknown;
    }>;
    expect(Root().type).toBe(App);
    expect(Root().props.holders).toBe(made);
    finishAds();
  });

  it('in a browser too, shows the app without waiting for the first game', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await main();
    expect(calls).toEqual(['cloud', 'ads', 'test devices', 'holders', 'ui']);
  });

  it('in a browser, shows the app once the page it runs in has been read to its end', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    let parsed!: () => void;
    (whenPageParsed as jest.Mock).mockImplementation(
      track('page parsed', () => new Promise<void>((resolve) => (parsed = resolve))),
    );
    const started = main();
    await new Promise(process.nextTick);
    expect(calls.at(-1)).toBe('page parsed');
    parsed();
    await started;
    expect(calls.at(-1)).toBe('ui');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no ads today'))],
    [
      'throws at once',
      () => {
        throw new Error('no ads today');
      },
    ],
  ])('shows the app when an ad call %s', async (_, failure) => {
    (initializeAds as jest.Mock).mockImplementation(failure);
    (setTestDevices as jest.Mock).mockImplementation(failure);
    await main();
    expect(registerRootComponent).toHaveBeenCalled();
  });

  it('stops before the ads and the UI when the cloud initialisation fails', async () => {
    (initializeApp as jest.Mock).mockImplementation(() => {
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    });
    await expect(main()).rejects.toThrow('not supported');
    expect(initializeAds).not.toHaveBeenCalled();
    expect(registerRootComponent).not.toHaveBeenCalled();
  });
});
