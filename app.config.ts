import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { require as tsxRequire } from 'tsx/cjs/api';

import type * as AndroidPlugins from './native_config/android';
import type * as BuildLine from './native_config/build_line';
import type * as FirebasePlugins from './native_config/firebase';
import type * as IosPlugins from './native_config/ios';
import type * as Release from './native_config/release_settings';
import pkg from './package.json';

// Expo evaluates this file on its own; the store build's plugins are TypeScript modules beside it.
const load = <T>(name: string): T => tsxRequire(`./native_config/${name}.ts`, __filename) as T;
const { releaseSettings, storeBuildRefusals, withDisplayName } = load<typeof Release>('release_settings');
const { withFirebase, withFirebaseFileCheck } = load<typeof FirebasePlugins>('firebase');
const {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_PERMISSIONS,
  QUERY_SCHEMES,
  googleServicesProjectId,
  withBackupRules,
  withLinkQueries,
  withNotificationIcon,
  withReleaseSigning,
  withoutUnusedNotifeeService,
} = load<typeof AndroidPlugins>('android');
const { PRIVACY_MANIFEST, withAnalyticsWithoutAdId, withSavedAudioOutOfIosBackups } = load<typeof IosPlugins>('ios');
const { withBuildLine } = load<typeof BuildLine>('build_line');

// Each native Firebase file serves one platform, and a platform is prebuilt with its file exactly
// when the cloud settings are there (withFirebaseFileCheck). The web export needs neither.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const cloud = Boolean(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);

const firebasePlatforms: Release.NativePlatform[] = [
  ...(googleServicesJson ? (['android'] as const) : []),
  ...(googleServiceInfoPlist ? (['ios'] as const) : []),
];

const NAVY = '#022048';
const CREAM = '#F7F3ED';

const release = releaseSettings();

// An EAS production build stops here, naming each thing that would ship a demo or an example.
const refusals = storeBuildRefusals(process.env, readFileSync(path.join(__dirname, 'src/olvarin/config/settings.ts'), 'utf8'));
if (refusals.length > 0) throw new Error(refusals.join('\n'));

const build = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Olvarin',
  slug: 'olvarin',
  version: pkg.version,
  // Turns with the device, tablets and phones alike; every screen is checked in landscape in the browser tests.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: CREAM,
  ios: {
    // Phones only: no screen has been checked at iPad sizes; an iPad runs the iPhone app as it is.
    supportsTablet: false,
    bundleIdentifier: release.appId,
    buildNumber: String(release.buildNumber),
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      UIBackgroundModes: googleServiceInfoPlist ? ['audio', 'remote-notification'] : ['audio'],
      LSApplicationQueriesSchemes: QUERY_SCHEMES,
    },
    ...(googleServiceInfoPlist ? { entitlements: { 'aps-environment': release.pushEnvironment } } : {}),
    privacyManifests: PRIVACY_MANIFEST,
  },
  android: {
    package: release.appId,
    versionCode: release.buildNumber,
    adaptiveIcon: {
      backgroundColor: NAVY,
      foregroundImage: './assets/android-icon-foreground.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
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
    'expo-system-ui',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: NAVY }],
    [
      'expo-audio',
      {
        enableBackgroundPlayback: true,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Hermes V1 stays, memory regression and all: the legacy engine needs React Native built
    // from source and a hermes-compiler release that the registry does not serve (docs/native.md).
    ['expo-build-properties', { useHermesV1: true, ios: { useFrameworks: 'dynamic' } }],
  ],
});

// The store build's own settings, applied after the libraries' plugins.
const NATIVE_PLUGINS: ConfigPlugin[] = [
  (config) => withFirebaseFileCheck(config, { cloud, files: { android: googleServicesJson, ios: googleServiceInfoPlist } }),
  (config) => withDisplayName(config, release.displayName),
  withReleaseSigning,
  (config) => withBackupRules(config, { firestoreProjectId: googleServicesProjectId(googleServicesJson) }),
  withSavedAudioOutOfIosBackups,
  withAnalyticsWithoutAdId,
  withoutUnusedNotifeeService,
  withBuildLine,
];

const withNative: ConfigPlugin = (config) => NATIVE_PLUGINS.reduce((out, plugin) => plugin(out), config);

export default (context: ConfigContext): ExpoConfig =>
  withNative(withFirebase(withNotificationIcon(withLinkQueries(build(context))), firebasePlatforms)) as ExpoConfig;
