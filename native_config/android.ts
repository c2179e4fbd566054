import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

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
export const withReleaseSigning: ConfigPlugin = (config) =>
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

// Saved meditations (src/platform/offline_files) can be downloaded again, and the Firestore cache
// (up to 100 MB, beyond the 25 MB of a cloud backup) fills itself again from the server: both stay
// out of Android's cloud backups and device-to-device copies. The device store (minutes listened,
// bookmarks, reminders) is another database and stays in.
export const SAVED_AUDIO_FOLDER = 'offline_audio/';

/**
 * The native Firestore SDK's database files for the default app and database: "firestore.", then
 * the app name, the project id and the database id, each URL-encoded, with SQLite's side files.
 */
export function firestoreCacheFiles(projectId: string): string[] {
  const name = ['firestore', '[DEFAULT]', projectId, '(default)']
    .map((part) => encodeURIComponent(part).replace(/[()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`))
    .join('.');
  return ['', '-journal', '-wal', '-shm'].map((suffix) => name + suffix);
}

function backupRules(projectId: string | undefined): Record<string, string> {
  const excludes = [
    `<exclude domain="file" path="${SAVED_AUDIO_FOLDER}"/>`,
    ...(projectId ? firestoreCacheFiles(projectId) : []).map((file) => `<exclude domain="database" path="${file}"/>`),
  ];
  const lines = (indent: string) => excludes.map((line) => `${indent}${line}\n`).join('');
  return {
    'backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${lines('  ')}</full-backup-content>
`,
    'data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${lines('    ')}  </cloud-backup>
  <device-transfer>
${lines('    ')}  </device-transfer>
</data-extraction-rules>
`,
  };
}

/** The project of the native Firebase file, whose id names the Firestore cache; none in demo mode. */
export function googleServicesProjectId(file: string | undefined): string | undefined {
  if (!file) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`GOOGLE_SERVICES_JSON (${file}) cannot be read as JSON: ${String(error)}`);
  }
  const id = (json as { project_info?: { project_id?: unknown } }).project_info?.project_id;
  if (typeof id !== 'string' || !/^[a-z0-9-]+$/.test(id)) {
    throw new Error(`GOOGLE_SERVICES_JSON (${file}) has no project_info.project_id`);
  }
  return id;
}

export const withBackupRules: ConfigPlugin<{ firestoreProjectId?: string | undefined }> = (
  config,
  { firestoreProjectId } = {},
) => {
  const withFiles = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(backupRules(firestoreProjectId))) writeFileSync(path.join(dir, name), text);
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

/** Android's notification icon (white on transparent, one file per density) and its colour. */
export const NOTIFICATION_ICON_DIR = 'assets/notification_icon';
export const NOTIFICATION_COLOR = '#FF9800';

// Every scheme the app asks "can this be opened?" about: the launcher's web, mail and phone
// addresses, and the Zoom app's own schemes on the Zoom button.
export const QUERY_SCHEMES = ['http', 'https', 'mailto', 'tel', 'zoommtg', 'zoomus'];

// React Native's canOpenURL checks ACTION_VIEW for every scheme; mail and calls also go
// through their own actions. Android 11+ answers "cannot open" for undeclared handlers.
const LINK_QUERIES: [action: string, scheme: string][] = [
  ...QUERY_SCHEMES.map((scheme): [string, string] => ['android.intent.action.VIEW', scheme]),
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.DIAL', 'tel'],
];

export const withLinkQueries: ConfigPlugin = (config) =>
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
export const withNotificationIcon: ConfigPlugin = (config) => {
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

// What the app uses on Android: the network, push alerts, the vibration of taps, and the media
// service that keeps a meditation playing with the screen off. The rest of what the template and
// the libraries ask for is removed from the merged manifest.
export const ANDROID_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  // The player keeps the phone awake while it plays a stream (patches/expo-audio+*.patch).
  'android.permission.WAKE_LOCK',
];
export const ANDROID_BLOCKED_PERMISSIONS = [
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

// The notification library's foreground service (type shortService): the app never shows a
// notification as a foreground service, so it leaves the merged manifest (docs/store.md).
const UNUSED_SERVICES = ['app.notifee.core.ForegroundService'];

export const withoutUnusedNotifeeService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (app.service ??= []);
    for (const name of UNUSED_SERVICES) {
      if (!services.some((s) => s.$['android:name'] === name)) {
        services.push({ $: { 'android:name': name, 'tools:node': 'remove' } as { 'android:name': string } });
      }
    }
    return mod;
  });
