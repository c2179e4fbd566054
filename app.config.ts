import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
  withPodfile,
  withStringsXml,
  type ConfigPlugin,
  type ExportedConfig,
  type ModConfig,
} from 'expo/config-plugins';

import pkg from './package.json';

type NativePlatform = 'android' | 'ios';

// What a store build takes from the environment. Every value has a development default; a value
// that is set but cannot be used stops the configuration with an error that names it.

type PushEnvironment = 'development' | 'production';

interface ReleaseSettings {
  /** Android's application id and iOS's bundle identifier. */
  appId: string;
  /** The name under the icon. */
  displayName: string;
  /** Android's versionCode and iOS's CFBundleVersion: raised for every upload to a store. */
  buildNumber: number;
  /** iOS's aps-environment: the push servers the build registers with. */
  pushEnvironment: PushEnvironment;
}

const DEFAULT_APP_ID = 'org.example.olvarin';
const DEFAULT_DISPLAY_NAME = 'Olvarin';

type Env = Record<string, string | undefined>;

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// Android's versionCode ceiling.
const MAX_BUILD_NUMBER = 2_100_000_000;

function value(env: Env, name: string): string | undefined {
  const text = env[name]?.trim();
  return text ? text : undefined;
}

export function releaseSettings(env: Env = process.env): ReleaseSettings {
  const appId = value(env, 'OLVARIN_APP_ID') ?? DEFAULT_APP_ID;
  // Both stores accept letters, digits, dots and underscores; Android also wants each part to start with a letter.
  if (!APP_ID.test(appId)) {
    throw new Error(`OLVARIN_APP_ID must be a reverse-domain id such as org.example.olvarin, not ${JSON.stringify(appId)}`);
  }
  const displayName = value(env, 'OLVARIN_APP_NAME') ?? DEFAULT_DISPLAY_NAME;
  // Android's string resources give these characters (and a leading @ or ?) meanings of their own.
  if (/[<>&"'\\]|^[@?]/.test(displayName) || displayName.length > 30) {
    throw new Error(
      `OLVARIN_APP_NAME must be at most 30 letters without <, >, &, ", ', \\ or a leading @ or ?, not ${JSON.stringify(displayName)}`,
    );
  }
  const build = value(env, 'OLVARIN_BUILD_NUMBER') ?? '1';
  const buildNumber = /^\d{1,10}$/.test(build) ? Number(build) : NaN;
  if (!(buildNumber >= 1 && buildNumber <= MAX_BUILD_NUMBER)) {
    throw new Error(`OLVARIN_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}, not ${JSON.stringify(build)}`);
  }
  const push = value(env, 'OLVARIN_PUSH_ENVIRONMENT') ?? 'development';
  if (push !== 'development' && push !== 'production') {
    throw new Error(`OLVARIN_PUSH_ENVIRONMENT must be development or production, not ${JSON.stringify(push)}`);
  }
  return { appId, displayName, buildNumber, pushEnvironment: push };
}

/** Cloud mode is chosen at bundle time by the project id; the native Firebase files must agree with it. */
function firebaseFileProblem(platform: 'android' | 'ios', settings: { cloud: boolean; file: string | undefined }): string | null {
  const [variable, file] =
    platform === 'android'
      ? ['GOOGLE_SERVICES_JSON', 'google-services.json']
      : ['GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'];
  if (settings.cloud && !settings.file) {
    return (
      `${platform}: EXPO_PUBLIC_FIREBASE_PROJECT_ID is set (cloud mode) but ${variable} is not: ` +
      `the app would have no Firebase to read. Point ${variable} at the project's ${file}, ` +
      `or prebuild only the other platform (--platform), or leave the cloud settings empty for a demo build.`
    );
  }
  if (!settings.cloud && settings.file) {
    return (
      `${platform}: ${variable} is set but EXPO_PUBLIC_FIREBASE_PROJECT_ID is not: ` +
      `the app would ship the demo content. Fill in the cloud settings (.env.local, see .env.example), ` +
      `or unset ${variable} for a demo build.`
    );
  }
  return null;
}

/**
 * Stops a prebuild whose Firebase files do not match the run mode: a cloud build without its
 * platform's file, or a file without the cloud settings. Only the platforms being prebuilt are checked.
 */
const withFirebaseFileCheck: ConfigPlugin<{ cloud: boolean; files: Record<NativePlatform, string | undefined> }> = (
  config,
  { cloud, files },
) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      async (mod) => {
        const problem = firebaseFileProblem(platform, { cloud, file: files[platform] });
        if (problem) throw new Error(problem);
        return mod;
      },
    ]);
  }
  return config;
};

/** The name under the icon, apart from the project's name (which names the iOS project folder). */
const withDisplayName: ConfigPlugin<string> = (config, displayName) => {
  const withAndroid = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'app_name', translatable: 'false' }, _: displayName }],
      mod.modResults,
    );
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    mod.modResults.CFBundleDisplayName = displayName;
    return mod;
  });
};

const RELEASE_SIGNING = `
        release {
            // The upload key comes from the environment at build time; nothing of it is in the project.
            if (System.getenv('OLVARIN_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('OLVARIN_UPLOAD_STORE_FILE'))
                storePassword System.getenv('OLVARIN_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('OLVARIN_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('OLVARIN_UPLOAD_KEY_PASSWORD')
            }
        }`;

// Without the upload key a release stays unsigned (which no store accepts), never debug-signed.
const RELEASE_SIGNING_CONFIG = "signingConfig System.getenv('OLVARIN_UPLOAD_STORE_FILE') ? signingConfigs.release : null";

/** Android's release build is signed with the upload key from the environment, never with the debug key. */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (!gradle.includes("storeFile file(System.getenv('OLVARIN_UPLOAD_STORE_FILE'))")) {
      const configs = /signingConfigs \{\n/;
      const release = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
      if (!configs.test(gradle) || !release.test(gradle)) {
        throw new Error('android/app/build.gradle: the release signing config was not found where expected');
      }
      gradle = gradle.replace(configs, (m) => `${m}${RELEASE_SIGNING.slice(1)}\n`);
      gradle = gradle.replace(release, (_m, head: string) => `${head}${RELEASE_SIGNING_CONFIG}`);
    }
    mod.modResults.contents = gradle;
    return mod;
  });

// Saved meditations (src/platform/offline_files) can be downloaded again: they stay out of
// Android's cloud backups and device-to-device copies.
const SAVED_AUDIO_FOLDER = 'offline_audio/';
const BACKUP_RULES = {
  'backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  <exclude domain="file" path="${SAVED_AUDIO_FOLDER}"/>
</full-backup-content>
`,
  'data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="file" path="${SAVED_AUDIO_FOLDER}"/>
  </cloud-backup>
  <device-transfer>
    <exclude domain="file" path="${SAVED_AUDIO_FOLDER}"/>
  </device-transfer>
</data-extraction-rules>
`,
};

const withBackupRules: ConfigPlugin = (config) => {
  const withFiles = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(BACKUP_RULES)) writeFileSync(path.join(dir, name), text);
      return mod;
    },
  ]);
  return withAndroidManifest(withFiles, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:fullBackupContent'] = '@xml/backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
};

// iOS: the folder itself carries the exclude-from-backup flag, which covers every file in it;
// set at each launch, before the app can save anything.
const IOS_EXCLUDE_SAVED_AUDIO = `    // Saved meditations can be downloaded again: keep them out of iCloud and computer backups.
    let documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask)
    if var savedAudio = documents.first?.appendingPathComponent("${SAVED_AUDIO_FOLDER.replace(/\/$/, '')}", isDirectory: true) {
      try? FileManager.default.createDirectory(at: savedAudio, withIntermediateDirectories: true)
      var backup = URLResourceValues()
      backup.isExcludedFromBackup = true
      try? savedAudio.setResourceValues(backup)
    }
`;

const withSavedAudioOutOfIosBackups: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    const anchor = /(didFinishLaunchingWithOptions launchOptions:[^{]*\{\n)/;
    if (!anchor.test(mod.modResults.contents)) throw new Error('ios AppDelegate: didFinishLaunchingWithOptions was not found');
    if (!mod.modResults.contents.includes('isExcludedFromBackup')) {
      mod.modResults.contents = mod.modResults.contents.replace(anchor, (m) => `${m}${IOS_EXCLUDE_SAVED_AUDIO}\n`);
    }
    return mod;
  });

/** The iOS analytics pod without the advertising id (no App Tracking Transparency needed). */
const withAnalyticsWithoutAdId: ConfigPlugin = (config) =>
  withPodfile(config, (mod) => {
    const line = '$RNFirebaseAnalyticsWithoutAdIdSupport = true';
    if (!mod.modResults.contents.includes(line)) mod.modResults.contents = `${line}\n${mod.modResults.contents}`;
    return mod;
  });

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

// Each native Firebase file serves one platform, and a platform is prebuilt with its file exactly
// when the cloud settings are there (withFirebaseFileCheck). The web export needs neither.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const cloud = Boolean(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);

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

// What the app uses on Android: the network, push alerts, the vibration of taps, and the media
// service that keeps a meditation playing with the screen off. The rest of what the template and
// the libraries ask for is removed from the merged manifest.
const ANDROID_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS'];
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'com.google.android.gms.permission.AD_ID',
  // Reminders use alarms that may come a little late; an exact alarm would need this permission.
  'android.permission.SCHEDULE_EXACT_ALARM',
  // The calendar opens the system's own new-event screen, which needs neither.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

// Apple's required-reason APIs that the app's pods call (their own privacy manifests name them),
// and what analytics collects: the app instance id and which screens and buttons are used.
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: [
        'NSPrivacyCollectedDataTypePurposeAnalytics',
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    },
  ],
};

const release = releaseSettings();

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
  withBackupRules,
  withSavedAudioOutOfIosBackups,
  withAnalyticsWithoutAdId,
];

const withNative: ConfigPlugin = (config) => NATIVE_PLUGINS.reduce((out, plugin) => plugin(out), config);

export default (context: ConfigContext): ExpoConfig =>
  withNative(withFirebase(withNotificationIcon(withLinkQueries(build(context))))) as ExpoConfig;
