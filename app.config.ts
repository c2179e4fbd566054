import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import pkg from './package.json';

// Native Firebase files are optional: without them the web export still builds,
// only a native prebuild needs them.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const nativeFirebase = Boolean(googleServicesJson || googleServiceInfoPlist);

// Android 11+ answers "cannot open" for addresses whose handlers the app has not declared.
const LINK_QUERIES: [action: string, scheme: string][] = [
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'http'],
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.DIAL', 'tel'],
  ['android.intent.action.VIEW', 'zoommtg'],
  ['android.intent.action.VIEW', 'zoomus'],
];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const intents = LINK_QUERIES.map(([action, scheme]) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const manifest = mod.modResults.manifest as { queries?: { intent?: unknown[] }[] };
    const queries = (manifest.queries ??= [{}]);
    queries[0].intent = [...(queries[0].intent ?? []), ...intents];
    return mod;
  });

const build = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Olvarin',
  slug: 'olvarin',
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'org.example.olvarin',
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      UIBackgroundModes: nativeFirebase ? ['audio', 'remote-notification'] : ['audio'],
    },
    ...(nativeFirebase ? { entitlements: { 'aps-environment': 'production' } } : {}),
  },
  android: {
    package: 'org.example.olvarin',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    predictiveBackGestureEnabled: false,
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Olvarin',
    lang: 'si',
  },
  plugins: [
    'expo-font',
    [
      'expo-audio',
      {
        enableBackgroundPlayback: true,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...(nativeFirebase
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {
    firebase: {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
      measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
      vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY ?? '',
    },
  },
});

export default (context: ConfigContext): ExpoConfig => withLinkQueries(build(context));
