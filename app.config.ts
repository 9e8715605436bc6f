import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build configuration. Every cloud and ad value can be set through EXPO_PUBLIC_… variables;
// without them the app runs against a local demo project (ids starting with "demo-") and the
// ad service's public test units, so a fresh clone runs with no account anywhere.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

function positiveInteger(name: string, fallback: number): number {
  const text = env(name, '');
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a whole number of milliseconds above 0, not "${text}"`);
  }
  return value;
}

const projectId = env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-lumeta');
const senderId = env('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '00000000000');

export const firebase = {
  projectId,
  messagingSenderId: senderId,
  storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
  authDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
  android: {
    apiKey: env('EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY', 'demo-android-api-key-000000000000000000'),
    appId: env(
      'EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID',
      `1:${senderId}:android:0000000000000000000000`,
    ),
  },
  ios: {
    apiKey: env('EXPO_PUBLIC_FIREBASE_IOS_API_KEY', 'demo-ios-api-key-0000000000000000000000'),
    appId: env('EXPO_PUBLIC_FIREBASE_IOS_APP_ID', `1:${senderId}:ios:0000000000000000000000`),
    clientId: env(
      'EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID',
      `${senderId}-00000000000000000000000000000000.apps.googleusercontent.com`,
    ),
    bundleId: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'app.lumeta.game'),
  },
  web: {
    apiKey: env('EXPO_PUBLIC_FIREBASE_WEB_API_KEY', 'demo-web-api-key-0000000000000000000000'),
    appId: env('EXPO_PUBLIC_FIREBASE_WEB_APP_ID', `1:${senderId}:web:0000000000000000000000`),
  },
  // Where the local Authentication emulator listens; unused once a real project is configured.
  authEmulatorUrl: env('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099'),
  // Where the local Cloud Firestore emulator listens ("host:port"), or "off" to keep a demo
  // project's versus games on the device; unused once a real project is configured.
  firestoreEmulatorHost: env('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', '127.0.0.1:8080'),
  // How long a database operation may wait for the database's answer before it counts as failed.
  firestoreTimeoutMs: positiveInteger('EXPO_PUBLIC_FIRESTORE_TIMEOUT_MS', 5000),
};

// How long a versus race runs, from the moment the second player joins.
export const race = {
  seconds: (() => {
    const text = env('EXPO_PUBLIC_RACE_SECONDS', '');
    if (!text) return 180;
    const value = Number(text);
    if (!Number.isInteger(value) || value <= 0) {
      throw new Error(
        `EXPO_PUBLIC_RACE_SECONDS must be a whole number of seconds above 0, not "${text}"`,
      );
    }
    return value;
  })(),
};

// The ad service's public test units and test app ids.
export const ads = {
  androidBanner: env('EXPO_PUBLIC_ADMOB_ANDROID_BANNER', 'ca-app-pub-3940256099942544/6300978111'),
  androidInterstitial: env(
    'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  iosBanner: env('EXPO_PUBLIC_ADMOB_IOS_BANNER', 'ca-app-pub-3940256099942544/2934735716'),
  iosInterstitial: env(
    'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL',
    'ca-app-pub-3940256099942544/4411468910',
  ),
  testDeviceId: env('EXPO_PUBLIC_ADMOB_TEST_DEVICE_ID', '33BE2250B43518CCDA7DE426D04EE231'),
  // Web stand-in only: "fail" makes every ad load fail, to show the failure paths in a browser.
  webMode: env('EXPO_PUBLIC_WEB_ADS', 'ok'),
};

// Development builds and tests always write the debug lines (the state holders' observer, the
// game's and the ads' diagnostics); a production build only when this asks for them.
export const debugOutput = ['1', 'on', 'true'].includes(
  env('EXPO_PUBLIC_DEBUG_OUTPUT', 'off').toLowerCase(),
);

const androidAppId = env('ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713');
const iosAppId = env('ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511');
const iosUrlScheme = `com.googleusercontent.apps.${firebase.ios.clientId.replace('.apps.googleusercontent.com', '')}`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumeta',
  slug: 'lumeta',
  scheme: 'lumeta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: firebase.ios.bundleId, supportsTablet: true },
  android: { package: env('ANDROID_PACKAGE', 'app.lumeta.game') },
  // The web app's install details (name, colours, icons) are in public/manifest.webmanifest.
  web: {
    name: 'Lumeta',
    shortName: 'Lumeta',
    lang: 'en-US',
    backgroundColor: '#000000',
    themeColor: '#000000',
    bundler: 'metro',
  },
  plugins: [
    'expo-font',
    ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme }],
  ],
  extra: { firebase, ads, debugOutput, race },
});
