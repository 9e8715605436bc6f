import { appConfig } from '../../utils/app_config';

// The cloud settings of this build (app.config.ts fills them from EXPO_PUBLIC_… variables).
export interface CloudConfig {
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly storageBucket: string;
  readonly authDomain: string;
  readonly android: { readonly apiKey: string; readonly appId: string };
  readonly ios: {
    readonly apiKey: string;
    readonly appId: string;
    readonly clientId: string;
    readonly bundleId: string;
  };
  readonly web: { readonly apiKey: string; readonly appId: string };
  readonly authEmulatorUrl: string;
  /** "host:port" of the Cloud Firestore emulator, or "off" for a store on the device. */
  readonly firestoreEmulatorHost: string;
  /** The longest wait for the database's answer to one operation. */
  readonly firestoreTimeoutMs: number;
}

export function cloudConfig(): CloudConfig {
  const extra = appConfig()?.extra as { firebase?: CloudConfig } | undefined;
  if (!extra?.firebase) throw new Error('The build carries no cloud configuration');
  return extra.firebase;
}

/**
 * A project id starting with "demo-" names no real project: the app then talks to the local
 * emulators of Authentication and Cloud Firestore.
 */
export function isLocalProject(config: CloudConfig = cloudConfig()): boolean {
  return config.projectId.startsWith('demo-');
}
