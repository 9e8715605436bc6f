import { appConfig } from '../../utils/app_config';

// The ad settings of this build (app.config.ts fills them from EXPO_PUBLIC_… variables and
// falls back to the ad service's public test units).
export interface AdConfig {
  readonly androidBanner: string;
  readonly androidInterstitial: string;
  readonly iosBanner: string;
  readonly iosInterstitial: string;
  /** The device that the ad service treats as a test device. */
  readonly testDeviceId: string;
  /** Web stand-in only: "fail" makes every load fail. */
  readonly webMode: string;
}

export function adsConfig(): AdConfig {
  const extra = appConfig()?.extra as { ads?: AdConfig } | undefined;
  if (!extra?.ads) throw new Error('The build carries no ad configuration');
  return extra.ads;
}
