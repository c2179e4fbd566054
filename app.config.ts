import { cpSync, existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
  type ExportedConfig,
  type ModConfig,
} from 'expo/config-plugins';

import pkg from './package.json';

type NativePlatform = 'android' | 'ios';

/** Android's notification icon (white on transparent, one file per density) and its colour. */
const NOTIFICATION_ICON_DIR = 'assets/notification_icon';
const NOTIFICATION_COLOR = '#FF9800';

// Every scheme the app asks "can this be opened?" about: the launcher's web, mail and phone
// addresses, and the Zoom app's own schemes on the Zoom button.
const QUERY_SCHEMES = ['http', 'https', 'mailto', 'tel', 'zoommtg', 'zoomus'];

// React Native's canOpenURL checks ACTION_VIEW for every scheme; mail and calls also go
// through their own actions. Android 11+ answers "cannot open" for undeclared handlers.
const LINK_QUERIES: [action: string, scheme: string][] = [
  ...QUERY_SCHEMES.map((scheme): [string, string] => ['android.intent.action.VIEW', scheme]),
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.DIAL', 'tel'],
];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const intents = LINK_QUERIES.map(([action, scheme]) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const manifest = mod.modResults.manifest as { queries?: { intent?: unknown[] }[] };
    const queries = (manifest.queries ??= []);
    let query = queries[0];
    if (!query) queries.push((query = {}));
    query.intent = [...(query.intent ?? []), ...intents];
    return mod;
  });

/**
 * Copies the notification icon into the Android resources as @drawable/notification_icon and
 * sets @color/notification_icon_color, the two names the messaging plugin's manifest entries use.
 */
const withNotificationIcon: ConfigPlugin = (config) => {
  const withIcon = withDangerousMod(config, [
    'android',
    async (mod) => {
      const from = path.join(mod.modRequest.projectRoot, NOTIFICATION_ICON_DIR);
      if (!existsSync(from)) throw new Error(`${NOTIFICATION_ICON_DIR} is missing: run npx tsx scripts/make_identity.ts`);
      cpSync(from, path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res'), { recursive: true });
      return mod;
    },
  ]);
  return withAndroidColors(withIcon, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: NOTIFICATION_COLOR,
    });
    return mod;
  });
};

/**
 * Applies a plugin to the given platforms only: the native changes it would make to the other
 * platform are dropped. A platform prebuilt without its own Firebase file thus gets no Firebase set-up.
 */
function onlyFor<P>(platforms: NativePlatform[], plugin: ConfigPlugin<P>, props: P): ConfigPlugin {
  return (config: ExportedConfig) => {
    const others = (['android', 'ios'] as const).filter((p) => !platforms.includes(p));
    const before: ModConfig = config.mods ?? {};
    const mods: ModConfig = { ...before };
    // withMod writes into each platform's table in place: hand the plugin copies for the others.
    for (const p of others) mods[p] = { ...before[p] };
    const input: ExportedConfig = { ...config, mods };
    const out: ExportedConfig = plugin(input, props);
    const kept: ModConfig = { ...out.mods };
    for (const p of others) {
      if (before[p]) kept[p] = before[p];
      else delete kept[p];
    }
    return { ...out, mods: kept };
  };
}

// The native Firebase files are optional and each serves one platform: a platform built without
// its file gets no Firebase set-up, and the app then writes push and analytics as log lines.
// The web export needs neither.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;

const NAVY = '#022048';
const CREAM = '#F7F3ED';

const firebasePlatforms: NativePlatform[] = [
  ...(googleServicesJson ? (['android'] as const) : []),
  ...(googleServiceInfoPlist ? (['ios'] as const) : []),
];

interface NotificationIconProps {
  android: { notificationIcon: string; notificationColor: string };
}

/* eslint-disable @typescript-eslint/no-require-imports */
const withFirebase: ConfigPlugin = (config) => {
  if (firebasePlatforms.length === 0) return config;
  type Loaded<P> = ConfigPlugin<P> & { default?: ConfigPlugin<P> };
  const app = require('@react-native-firebase/app/app.plugin') as Loaded<void>;
  const messaging = require('@react-native-firebase/messaging/app.plugin') as Loaded<NotificationIconProps>;
  const withApp = onlyFor(firebasePlatforms, app.default ?? app, undefined)(config);
  // Android only: the default icon and colour of push notifications.
  return onlyFor(firebasePlatforms, messaging.default ?? messaging, {
    android: { notificationIcon: NOTIFICATION_ICON_DIR, notificationColor: NOTIFICATION_COLOR },
  })(withApp);
};
/* eslint-enable @typescript-eslint/no-require-imports */

const build = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Olvarin',
  slug: 'olvarin',
  version: pkg.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: CREAM,
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'org.example.olvarin',
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      UIBackgroundModes: googleServiceInfoPlist ? ['audio', 'remote-notification'] : ['audio'],
      LSApplicationQueriesSchemes: QUERY_SCHEMES,
    },
    ...(googleServiceInfoPlist ? { entitlements: { 'aps-environment': 'production' } } : {}),
  },
  android: {
    package: 'org.example.olvarin',
    adaptiveIcon: {
      backgroundColor: NAVY,
      foregroundImage: './assets/android-icon-foreground.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Reminders use alarms that may come a little late; an exact alarm would need this permission.
    blockedPermissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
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
    // from source and a hermes-compiler release that the registry does not serve (README).
    ['expo-build-properties', { useHermesV1: true, ios: { useFrameworks: 'dynamic' } }],
  ],
});

export default (context: ConfigContext): ExpoConfig => withFirebase(withNotificationIcon(withLinkQueries(build(context))));
