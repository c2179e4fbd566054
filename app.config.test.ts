/**
 * Prebuild smoke test: the native projects that app.config.ts produces, with and without the
 * native Firebase files, prebuilt into temporary folders (no Android SDK or Xcode needed).
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { googleServicesProjectId } from './native_config/android';
import { releaseSettings, storeBuildRefusals } from './native_config/release_settings';
import pkg from './package.json';

/**
 * The real project folder. Sources, node_modules and eas.json are read from here, while prebuilds
 * and fake Firebase files go into temporary folders.
 */
const ROOT = __dirname;
/**
 * The promise form rejects when the command exits with a non-zero code, and the error then carries
 * stdout and stderr. The mismatch and EAS tests read their messages from those two fields.
 */
const run = promisify(execFile);

/**
 * Which Firebase files the environment points to, not which exist: prebuild() writes both fake
 * files into each copy and sets just the variables of the chosen ones.
 */
type Files = 'none' | 'android' | 'ios' | 'both';
type Mode = 'demo' | 'cloud';
type Platforms = 'both' | 'android' | 'ios';
/**
 * One prebuild to run. Its JSON text is the cache key in project(), so keep a shared case in one
 * constant: the same values in another property order, or with a default spelled out, would be
 * built again.
 */
interface Case {
  files: Files;
  mode: Mode;
  platforms?: Platforms;
  env?: Record<string, string>;
}

/**
 * Temporary folders to delete at the end. A folder is added right after it is created, so one
 * whose prebuild fails later is removed as well.
 */
const folders: string[] = [];
/**
 * Holds promises rather than finished folders, so a test that asks while a build is still running
 * joins it instead of starting a second. A failed build stays here as a rejected promise, which
 * the mismatch tests rely on.
 */
const built = new Map<string, Promise<string>>();

// Release settings as a store build would give them.
const RELEASE_ENV = {
  OLVARIN_APP_ID: 'org.sangha.olvarin',
  OLVARIN_APP_NAME: 'ඔල්වරින්',
  OLVARIN_BUILD_NUMBER: '42',
  OLVARIN_PUSH_ENVIRONMENT: 'production',
};

/** A copy of the app's configuration with small fake Firebase files, prebuilt for the given platforms. */
async function prebuild({ files, mode, platforms = 'both', env: extra = {} }: Case): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), `olvarin-prebuild-${files}-${mode}-`));
  folders.push(dir);
  mkdirSync(path.join(dir, 'src/olvarin/config'), { recursive: true });
  // The copy keeps the project's layout because app.config.ts loads native_config and package.json
  // beside itself and reads settings.ts by its path from its own folder. A new file that the
  // configuration needs has to join this list.
  for (const f of [
    'app.config.ts',
    'native_config',
    'package.json',
    'firebase.json',
    'tsconfig.json',
    'assets',
    'src/olvarin/config/settings.ts',
  ]) {
    cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  }
  // Linking avoids copying the whole dependency tree for each case. The recursive delete in
  // afterAll removes the link itself and does not follow it into the real node_modules.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  // The project id "fake" comes back in the database names that the backup test expects
  // (FIRESTORE_FILES), so the two must change together.
  writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify({ project_info: { project_id: 'fake' }, client: [] }));
  writeFileSync(path.join(dir, 'GoogleService-Info.plist'), '<?xml version="1.0"?><plist version="1.0"><dict/></plist>');
  // The case's own variables are spread last and win over the inherited ones. CI keeps Expo from
  // asking questions, which nobody could answer here.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
  // Drops inherited variables that would change the outcome. With EXPO_PUBLIC_FIREBASE_PROJECT_ID
  // set in the developer's shell, for example, a demo case would turn into a cloud case. Names
  // given in the case's env are kept.
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_FIREBASE_|GOOGLE_SERVICE|OLVARIN_|EAS_BUILD_PROFILE)/.test(name) && !(name in extra)) delete env[name];
  }
  // These settings must follow the clean-up loop: their names match its pattern and are not in
  // extra, so set earlier they would be deleted again. The paths are relative to the copy, which
  // is the working directory of the command.
  if (files === 'android' || files === 'both') env.GOOGLE_SERVICES_JSON = './google-services.json';
  if (files === 'ios' || files === 'both') env.GOOGLE_SERVICE_INFO_PLIST = './GoogleService-Info.plist';
  if (mode === 'cloud') env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'olvarin-test';
  // Without a --platform argument Expo prebuilds Android and iOS, so "both" adds nothing to the
  // command. --no-install skips installing packages and pods.
  const args = ['prebuild', '--no-install', ...(platforms === 'both' ? [] : ['--platform', platforms])];
  // Runs the project's own Expo command line with the Node binary that runs the tests, but inside
  // the copy, so the android and ios folders are written there.
  await run(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), ...args], { cwd: dir, env });
  return dir;
}

/**
 * Gives the folder of a prebuilt case, building it on first request and sharing it afterwards.
 * Tests must therefore treat the folder as read-only, since others look at the same one.
 */
function project(c: Case): Promise<string> {
  const key = JSON.stringify(c);
  // The promise is stored in the same synchronous step that starts the build, so no other caller
  // can slip in between the check and the store.
  if (!built.has(key)) built.set(key, prebuild(c));
  return built.get(key)!;
}

const DEMO: Case = { files: 'none', mode: 'demo' };
const STORE: Case = { files: 'both', mode: 'cloud', env: RELEASE_ENV };
// EAS names the profile it builds in EAS_BUILD_PROFILE, also while it reads the configuration.
const PRODUCTION_DEMO: Case = { files: 'none', mode: 'demo', env: { EAS_BUILD_PROFILE: 'production' } };
/**
 * The env given here replaces the one from STORE instead of merging with it, which is why
 * RELEASE_ENV is spread in again.
 */
const PRODUCTION_STORE: Case = { ...STORE, env: { ...RELEASE_ENV, EAS_BUILD_PROFILE: 'production' } };
const PREVIEW_DEMO: Case = { files: 'none', mode: 'demo', env: { EAS_BUILD_PROFILE: 'preview' } };
/**
 * Cloud mode with one file passes the file check because the other platform is not prebuilt. The
 * same file and mode for both platforms is among the mismatches.
 */
const ANDROID_ONLY: Case = { files: 'android', mode: 'cloud', platforms: 'android' };
const IOS_ONLY: Case = { files: 'ios', mode: 'cloud', platforms: 'ios' };
// Every other case of files and settings stops the prebuild with a message that names what is missing.
const MISMATCHES: [string, Case, RegExp][] = [
  [
    'no Firebase files, cloud',
    { files: 'none', mode: 'cloud' },
    /android: EXPO_PUBLIC_FIREBASE_PROJECT_ID is set \(cloud mode\) but GOOGLE_SERVICES_JSON is not/,
  ],
  [
    'only google-services.json, cloud, both platforms',
    { files: 'android', mode: 'cloud' },
    /ios: EXPO_PUBLIC_FIREBASE_PROJECT_ID is set \(cloud mode\) but GOOGLE_SERVICE_INFO_PLIST is not/,
  ],
  [
    'only GoogleService-Info.plist, cloud, both platforms',
    { files: 'ios', mode: 'cloud' },
    /android: EXPO_PUBLIC_FIREBASE_PROJECT_ID is set \(cloud mode\) but GOOGLE_SERVICES_JSON is not/,
  ],
  [
    'only google-services.json, demo',
    { files: 'android', mode: 'demo', platforms: 'android' },
    /android: GOOGLE_SERVICES_JSON is set but EXPO_PUBLIC_FIREBASE_PROJECT_ID is not/,
  ],
  [
    'only GoogleService-Info.plist, demo',
    { files: 'ios', mode: 'demo', platforms: 'ios' },
    /ios: GOOGLE_SERVICE_INFO_PLIST is set but EXPO_PUBLIC_FIREBASE_PROJECT_ID is not/,
  ],
  [
    'both files, demo',
    { files: 'both', mode: 'demo' },
    /GOOGLE_SERVICES?_\w+ is set but EXPO_PUBLIC_FIREBASE_PROJECT_ID is not: the app would ship the demo content/,
  ],
];

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');
const manifest = (dir: string) => read(dir, 'android/app/src/main/AndroidManifest.xml');
/**
 * The folder is named after the fixed name "Olvarin" in app.config.ts, not after the display name.
 * It is the same for STORE, whose display name is in Sinhala.
 */
const plist = (dir: string) => read(dir, 'ios/Olvarin/Info.plist');

/** The values of a plist array, in order. */
function plistArray(text: string, key: string): string[] {
  // The lazy match ends at the first closing tag after the key. A missing key gives an empty list,
  // just as an empty array does, so an expected list of values also proves that the key is there.
  const items = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text)?.[1] ?? '';
  return [...items.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1] ?? '');
}

/** Each declared query intent as "ACTION scheme". */
function queries(text: string): string[] {
  const block = /<queries>([\s\S]*?)<\/queries>/.exec(text)?.[1] ?? '';
  // An intent with the action android.intent.action.VIEW and the scheme mailto becomes "VIEW
  // mailto". Where either part is missing, the word "undefined" takes its place and shows up in a
  // failed comparison.
  return [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent = '']) => {
    const action = /action android:name="android\.intent\.action\.([A-Z]+)"/.exec(intent)?.[1];
    return `${action} ${/android:scheme="([^"]+)"/.exec(intent)?.[1]}`;
  });
}

/** What each platform's Firebase set-up leaves in its native project, where that platform was prebuilt. */
function firebaseTraces(dir: string) {
  // A platform that was not prebuilt adds no keys, rather than keys that are false. The Firebase
  // test uses this to know which platforms to compare.
  const android = existsSync(path.join(dir, 'android'))
    ? {
        androidGoogleServices: read(dir, 'android/app/build.gradle').includes('com.google.gms.google-services'),
        androidFile: existsSync(path.join(dir, 'android/app/google-services.json')),
        notificationIcon: manifest(dir).includes('com.google.firebase.messaging.default_notification_icon'),
      }
    : {};
  // The entitlement is the text of its value, such as "production", or undefined when the key is
  // missing. The entitlements file itself must exist even without Firebase, or the read throws.
  const ios = existsSync(path.join(dir, 'ios'))
    ? {
        iosConfigure: read(dir, 'ios/Olvarin/AppDelegate.swift').includes('FirebaseApp.configure()'),
        iosFile: existsSync(path.join(dir, 'ios/Olvarin/GoogleService-Info.plist')),
        iosPush: plistArray(plist(dir), 'UIBackgroundModes').includes('remote-notification'),
        apsEntitlement: /<key>aps-environment<\/key>\s*<string>(\w+)<\/string>/.exec(
          read(dir, 'ios/Olvarin/Olvarin.entitlements'),
        )?.[1],
      }
    : {};
  return { ...android, ...ios };
}

/** Each permission of the Android manifest, with "removed" for those it blocks. */
function permissions(text: string): string[] {
  // The second group matches just when the tag carries tools:node="remove", so a blocked
  // RECORD_AUDIO is listed as "android.permission.RECORD_AUDIO removed" and cannot be mistaken for
  // a requested one.
  return [...text.matchAll(/<uses-permission android:name="([^"]+)"( tools:node="remove")?\/>/g)].map(([, name = '', removed]) =>
    removed ? `${name} removed` : name,
  );
}

// Starts the builds side by side without waiting for them. Each test then awaits the one it needs
// under its own limit of 120 seconds, and the hook itself returns at once.
beforeAll(() => {
  for (const c of [
    DEMO,
    STORE,
    ANDROID_ONLY,
    IOS_ONLY,
    PRODUCTION_DEMO,
    PRODUCTION_STORE,
    PREVIEW_DEMO,
    ...MISMATCHES.map((m) => m[1]),
  ]) {
    // Marks a rejection as handled, since the mismatch cases fail on purpose, often before their
    // test awaits them, and Node would report an unhandled rejection. The catch makes a new
    // promise; the cached one still rejects for the test.
    void project(c).catch(() => undefined);
  }
});
afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

it('leaves push messages to one service: no other library registers a Firebase messaging service', () => {
  const names = readdirSync(path.join(ROOT, 'node_modules')).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(ROOT, 'node_modules', name)).map((sub) => `${name}/${sub}`) : [name],
  );
  const manifests = names
    .map((name) => `node_modules/${name}/android/src/main/AndroidManifest.xml`)
    .filter((m) => existsSync(path.join(ROOT, m)));
  // Android hands a Firebase message to one service, so a second library that registers for this
  // event could take the messages away from the expected one.
  const registering = manifests.filter((m) => read(ROOT, m).includes('com.google.firebase.MESSAGING_EVENT'));
  expect(registering).toEqual(['node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml']);
});

describe('prebuild', () => {
  it('writes the Android manifest with notifications, background audio and every link the app opens', async () => {
    const text = manifest(await project(DEMO));
    expect(text).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>');
    // The remove marker stays in the app's manifest on purpose: when Gradle merges the manifests,
    // it strips the permission that a library's own manifest may bring in.
    expect(text).toMatch(/<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM" tools:node="remove"\/>/);
    expect(text).toMatch(
      /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/,
    );
    // The notification library's foreground service is unused and leaves the merged manifest.
    expect(text).toContain('<service android:name="app.notifee.core.ForegroundService" tools:node="remove"/>');
    // Other intents may be present and the order is free; these eight must be there.
    expect(queries(text)).toEqual(
      expect.arrayContaining([
        'VIEW http',
        'VIEW https',
        'VIEW mailto',
        'VIEW tel',
        'VIEW zoommtg',
        'VIEW zoomus',
        'SENDTO mailto',
        'DIAL tel',
      ]),
    );
  }, 120_000);

  it('writes the iOS plist with background audio and every scheme the app asks about', async () => {
    const text = plist(await project(DEMO));
    // The exact comparison also shows that the demo does not ask for remote-notification, which
    // app.config.ts adds only with the iOS Firebase file.
    expect(plistArray(text, 'UIBackgroundModes')).toEqual(['audio']);
    expect(plistArray(text, 'LSApplicationQueriesSchemes').sort()).toEqual([
      'http',
      'https',
      'mailto',
      'tel',
      'zoommtg',
      'zoomus',
    ]);
  }, 120_000);

  it('sets up the identity: light look, splash, adaptive icon with its monochrome layer, notification icon and colour', async () => {
    const dir = await project(DEMO);
    const res = 'android/app/src/main/res';
    expect(read(dir, `${res}/values/strings.xml`)).toContain(
      'name="expo_system_ui_user_interface_style" translatable="false">light<',
    );
    expect(plist(dir)).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    expect(read(dir, `${res}/mipmap-anydpi-v26/ic_launcher.xml`)).toContain('<monochrome');
    // The pattern also fixes the order: the splash colour has to come before the notification
    // colour in the file.
    expect(read(dir, `${res}/values/colors.xml`)).toMatch(
      /splashscreen_background">#022048<[\s\S]*notification_icon_color">#FF9800</,
    );
    // Collects the densities whose icon is missing, so that a failure names them instead of
    // reporting a bare false.
    expect(
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter(
        (d) => !existsSync(path.join(dir, `${res}/drawable-${d}/notification_icon.png`)),
      ),
    ).toEqual([]);
    // Takes the image name from the storyboard and looks for the matching image set, so the splash
    // screen cannot point to a picture that is not in the project. Without an image name the value
    // is undefined and the check fails.
    const storyboard = read(dir, 'ios/Olvarin/SplashScreen.storyboard');
    const image = /<imageView[^>]*image="([^"]+)"/.exec(storyboard)?.[1];
    expect(image && existsSync(path.join(dir, `ios/Olvarin/Images.xcassets/${image}.imageset`))).toBe(true);
  }, 120_000);

  it.each([
    ['no Firebase files, demo', DEMO, {}],
    [
      'both files, cloud',
      STORE,
      {
        androidGoogleServices: true,
        androidFile: true,
        notificationIcon: true,
        iosConfigure: true,
        iosFile: true,
        iosPush: true,
        apsEntitlement: 'production',
      },
    ],
    [
      'only google-services.json, cloud, Android alone',
      ANDROID_ONLY,
      { androidGoogleServices: true, androidFile: true, notificationIcon: true },
    ],
    [
      'only GoogleService-Info.plist, cloud, iOS alone',
      IOS_ONLY,
      { iosConfigure: true, iosFile: true, iosPush: true, apsEntitlement: 'development' },
    ],
  ] as const)(
    'with %s sets up Firebase from each platform file',
    async (_case, c, traces) => {
      // The state without Firebase. Each row of the table lists just what differs from it, so the
      // demo row is empty and expects false, or no entitlement, throughout.
      const none = {
        androidGoogleServices: false,
        androidFile: false,
        notificationIcon: false,
        iosConfigure: false,
        iosFile: false,
        iosPush: false,
        apsEntitlement: undefined,
      };
      const dir = await project(c);
      // Keeps the baseline keys of the prebuilt platforms. For ANDROID_ONLY these are the three
      // Android keys, first false and then overridden by the row's true values; iOS keys do not
      // appear on either side.
      const prebuilt = Object.fromEntries(Object.keys(firebaseTraces(dir)).map((k) => [k, none[k as keyof typeof none]]));
      expect(firebaseTraces(dir)).toEqual({ ...prebuilt, ...traces });
    },
    120_000,
  );

  it.each(MISMATCHES)(
    'with %s stops and names what is missing',
    async (_case, c, message) => {
      // A prebuild that succeeds becomes null and one that fails becomes its error, so an
      // unexpected success fails at the null check below rather than passing unnoticed.
      const failure = (await project(c).then(
        () => null,
        (error: unknown) => error,
      )) as { stderr?: string; stdout?: string } | null;
      expect(failure).not.toBeNull();
      // Looks at both streams, so the test does not depend on which one Expo prints the
      // configuration error to.
      expect(`${failure?.stderr}${failure?.stdout}`).toMatch(message);
    },
    120_000,
  );

  it('asks Android for exactly the permissions the app uses, and removes the rest', async () => {
    // An exact list: a permission that an upgraded config plugin adds, or a block that gets lost,
    // fails here and has to be decided on. Sorting makes the order in the manifest irrelevant.
    expect(permissions(manifest(await project(STORE))).sort()).toEqual([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS removed',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CALENDAR removed',
      'android.permission.READ_EXTERNAL_STORAGE removed',
      'android.permission.RECORD_AUDIO removed',
      'android.permission.SCHEDULE_EXACT_ALARM removed',
      'android.permission.SYSTEM_ALERT_WINDOW removed',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.WRITE_CALENDAR removed',
      'android.permission.WRITE_EXTERNAL_STORAGE removed',
      'com.google.android.gms.permission.AD_ID removed',
    ]);
  }, 120_000);

  // The Firestore cache is an SQLite database, so its journal, write-ahead log and shared-memory
  // files need excluding along with it. The name is percent-encoded: app [DEFAULT], project "fake"
  // from prebuild(), database (default).
  const FIRESTORE_FILES = ['', '-journal', '-wal', '-shm'].map((s) => `database:firestore.%5BDEFAULT%5D.fake.%28default%29${s}`);
  it.each([
    ['demo, no native cache', DEMO, []],
    ['cloud, the cache of the project of google-services.json', STORE, FIRESTORE_FILES],
  ] as const)(
    '%s: keeps saved meditations and the Firestore cache out of Android backups and device transfers, and out of iOS backups',
    async (_case, c, firestore) => {
      const dir = await project(c);
      const application = /<application [^>]*>/.exec(manifest(dir))?.[0] ?? '';
      expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
      expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
      // Lists section tags and exclusions in document order. An exclusion with domain "file" and
      // path "offline_audio/" becomes "file:offline_audio/", while an opening section tag gives
      // its own name, which shows which section each exclusion belongs to.
      const excluded = (file: string) =>
        [
          ...read(dir, `android/app/src/main/res/xml/${file}`).matchAll(
            /<(cloud-backup|device-transfer|full-backup-content)>|<exclude domain="(\w+)" path="([^"]+)"\/>/g,
          ),
        ].map((m) => m[1] ?? `${m[2]}:${m[3]}`);
      const out = ['file:offline_audio/', ...firestore];
      expect(excluded('backup_rules.xml')).toEqual(['full-backup-content', ...out]);
      // Android reads cloud backups and device transfers as separate sections, so the exclusions
      // have to be repeated in full in each of them.
      expect(excluded('data_extraction_rules.xml')).toEqual(['cloud-backup', ...out, 'device-transfer', ...out]);
      // The device store is a database of its own and stays in the backups.
      expect(read(dir, 'android/app/src/main/res/xml/backup_rules.xml')).not.toMatch(/RKStorage|AsyncStorage/);
      // iOS flags both folders themselves, at launch.
      const delegate = read(dir, 'ios/Olvarin/AppDelegate.swift');
      // The pattern ties the inserted block to the very start of the launch method, straight after
      // its opening brace, and requires the folder loop, the flag and the call that stores it to
      // follow in that order.
      expect(delegate).toMatch(
        /didFinishLaunchingWithOptions[^{]*\{\n {4}\/\/ Saved meditations[\s\S]*?\.documentDirectory[\s\S]*?for name in \["offline_audio", "firestore"\][\s\S]*?appendingPathComponent\(name, isDirectory: true\)[\s\S]*?isExcludedFromBackup = true\n[\s\S]*?setResourceValues/,
      );
      // One occurrence shows that the block was inserted once and not repeated.
      expect(delegate.match(/isExcludedFromBackup/g)).toHaveLength(1);
      // The folder the native saving writes into.
      expect(readFileSync(path.join(ROOT, 'src/platform/offline_files/native_offline_files.ts'), 'utf8')).toContain(
        "const FOLDER = 'offline_audio';",
      );
    },
    120_000,
  );

  it('gives iOS a privacy manifest with the reasons for the APIs the pods use, no tracking, and what analytics collects', async () => {
    const text = read(await project(STORE), 'ios/Olvarin/PrivacyInfo.xcprivacy');
    expect(text).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // Turns each API entry into one line, its category followed by its reason codes in file order,
    // so the comparison below covers the pairing and the order as well as the values.
    const reasons = [
      ...text.matchAll(
        /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].map(([, api, list = '']) => `${api}: ${[...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]).join(' ')}`);
    expect(reasons).toEqual([
      'NSPrivacyAccessedAPICategoryUserDefaults: CA92.1',
      'NSPrivacyAccessedAPICategoryFileTimestamp: C617.1 0A2A.1 3B52.1',
      'NSPrivacyAccessedAPICategorySystemBootTime: 35F9.1',
      'NSPrivacyAccessedAPICategoryDiskSpace: E174.1 85F4.1',
    ]);
    // The lookahead skips the purpose strings, which share the prefix:
    // NSPrivacyCollectedDataTypePurposeAnalytics is not a kind of collected data. Key names do not
    // match either, because the pattern asks for string elements.
    expect([...text.matchAll(/<string>(NSPrivacyCollectedDataType(?!Purpose)\w+)<\/string>/g)].map((m) => m[1])).toEqual([
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyCollectedDataTypeProductInteraction',
    ]);
    expect(text).not.toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/);
    // With the m flag the anchors hold for a whole line, so a commented-out or indented setting
    // would not count.
    expect(read(await project(STORE), 'ios/Podfile')).toMatch(/^\$RNFirebaseAnalyticsWithoutAdIdSupport = true$/m);
  }, 120_000);

  it.each([
    ['defaults', DEMO, { id: 'org.example.olvarin', build: '1', name: 'Olvarin' }],
    ['the environment', STORE, { id: RELEASE_ENV.OLVARIN_APP_ID, build: '42', name: RELEASE_ENV.OLVARIN_APP_NAME }],
  ] as const)(
    'takes the release settings from %s, the version from package.json, and never signs a release with the debug key',
    async (_case, c, want) => {
      const dir = await project(c);
      const gradle = read(dir, 'android/app/build.gradle');
      const ios = read(dir, 'ios/Olvarin.xcodeproj/project.pbxproj');
      // Gathers the settings of both platforms into one object, so a failure shows each one that
      // differs. The bundle ids go through a Set: a single entry means that the build
      // configurations of the Xcode project agree.
      expect({
        applicationId: /applicationId '([^']+)'/.exec(gradle)?.[1],
        versionCode: /versionCode (\d+)/.exec(gradle)?.[1],
        versionName: /versionName "([^"]+)"/.exec(gradle)?.[1],
        androidName: /name="app_name"[^>]*>([^<]+)</.exec(read(dir, 'android/app/src/main/res/values/strings.xml'))?.[1],
        bundleIds: [...new Set([...ios.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))],
        bundleVersion: /<key>CFBundleVersion<\/key>\s*<string>([^<]+)</.exec(plist(dir))?.[1],
        shortVersion: /<key>CFBundleShortVersionString<\/key>\s*<string>([^<]+)</.exec(plist(dir))?.[1],
        displayName: /<key>CFBundleDisplayName<\/key>\s*<string>([^<]+)</.exec(plist(dir))?.[1],
      }).toEqual({
        applicationId: want.id,
        versionCode: want.build,
        versionName: pkg.version,
        androidName: want.name,
        bundleIds: [want.id],
        bundleVersion: want.build,
        shortVersion: pkg.version,
        displayName: want.name,
      });
      // Phones only (supportsTablet: false).
      expect([...new Set([...ios.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map((m) => m[1]))]).toEqual(['1']);
      // Cuts out the release block up to the closing brace at an indent of eight spaces, so deeper
      // braces do not end it early. The debug build type may keep its debug key. If the block is
      // not found, the next check fails.
      const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
      // The variable is read when Gradle runs, not at prebuild. Without it the release has no
      // signing configuration and stays unsigned.
      expect(release).toContain("signingConfig System.getenv('OLVARIN_UPLOAD_STORE_FILE') ? signingConfigs.release : null");
      expect(release).not.toContain('signingConfigs.debug');
    },
    120_000,
  );
});

describe('EAS profiles', () => {
  // The printed output of a failed prebuild, or null when it succeeded, so one helper serves both
  // the refusals and the profiles that may build.
  const failureOf = async (c: Case) => {
    const failure = (await project(c).then(
      () => null,
      (error: unknown) => error,
    )) as { stderr?: string; stdout?: string } | null;
    return failure === null ? null : `${failure.stderr}${failure.stdout}`;
  };
  const DEMO_REFUSAL = /A production build needs the cloud settings: EXPO_PUBLIC_FIREBASE_PROJECT_ID is not set/;
  const ID_REFUSAL = /A production build needs the community's own OLVARIN_APP_ID: org\.example\.olvarin is the example id/;
  const CONTACTS_REFUSAL =
    /A production build needs the community's own contacts: src\/olvarin\/config\/settings\.ts still holds the examples \(.*@example\.org/;

  it('refuses a production build of the demo, with the example id and contacts, with one message each', async () => {
    const output = await failureOf(PRODUCTION_DEMO);
    // app.config.ts joins its refusals into one error, so a single failed prebuild has to show all
    // three messages.
    for (const refusal of [DEMO_REFUSAL, ID_REFUSAL, CONTACTS_REFUSAL]) expect(output).toMatch(refusal);
  }, 120_000);

  // The copied settings.ts still holds the example contacts, so this build fails too; the point is
  // that the project id and the app id no longer add messages.
  it('refuses a production cloud build with its own id only for the example contacts', async () => {
    const output = await failureOf(PRODUCTION_STORE);
    expect(output).toMatch(CONTACTS_REFUSAL);
    expect(output).not.toMatch(DEMO_REFUSAL);
    expect(output).not.toMatch(ID_REFUSAL);
  }, 120_000);

  it('lets preview (and the other profiles) build the demo with the examples', async () => {
    expect(await failureOf(PREVIEW_DEMO)).toBeNull();
    const settings = read(ROOT, 'src/olvarin/config/settings.ts');
    // Undefined stands for a build outside EAS, where no profile is named.
    for (const profile of ['development', 'preview', 'device-check', undefined]) {
      expect(storeBuildRefusals({ EAS_BUILD_PROFILE: profile }, settings)).toEqual([]);
    }
    // Rewrites the examples in memory to show that the refusal ends once they are gone. The phone
    // numbers keep their last four digits: +94700001234 becomes +94771231234. A new kind of
    // example in the settings needs its own replacement here.
    const own = settings
      .replace(/example\.org/g, 'sangha.lk')
      .replace(/\+9470000(\d{4})/g, '+9477123$1')
      .replace(/demoMediaAddress\(/g, 'own(');
    expect(
      storeBuildRefusals(
        { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'sangha', OLVARIN_APP_ID: 'lk.sangha.olvarin' },
        own,
      ),
    ).toEqual([]);
  }, 120_000);

  it('takes build numbers from EAS, raised by each production build', () => {
    const eas = JSON.parse(read(ROOT, 'eas.json')) as {
      cli: { appVersionSource: string };
      build: Record<string, { autoIncrement?: boolean }>;
    };
    // With the remote source EAS keeps the build number itself, and autoIncrement raises it for
    // each production build.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production?.autoIncrement).toBe(true);
  });
});

describe('the device kit', () => {
  // Read while the tests are being collected, so a missing .maestro folder or eas.json fails the
  // whole test file and not just this block.
  const flows = readdirSync(path.join(ROOT, '.maestro')).filter((f) => f.endsWith('.yaml') && f !== 'config.yaml');
  const eas = JSON.parse(read(ROOT, 'eas.json')) as {
    build: Record<string, { env?: Record<string, string>; distribution?: string }>;
  };
  const check = eas.build['device-check'];

  it('builds the device-check profile in demo mode, beside the real app, and lets it through', () => {
    expect(check?.distribution).toBe('internal');
    expect(check?.env?.EXPO_PUBLIC_FIREBASE_PROJECT_ID).toBe('');
    // An app id of its own lets the check build be installed beside the real app instead of
    // replacing it.
    expect(releaseSettings(check?.env ?? {}).appId).toBe('org.example.olvarin.check');
    expect(storeBuildRefusals({ ...check?.env, EAS_BUILD_PROFILE: 'device-check' }, '')).toEqual([]);
  });

  it("names only screens' own test ids, and each flow is described in docs/native.md", () => {
    const sources = readdirSync(path.join(ROOT, 'src/olvarin/ui'), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'))
      .map((f) => read(ROOT, path.join('src/olvarin/ui', f)))
      .join('\n');
    // Turns each test id in the screens into a pattern. A plain id must match in full; in a
    // template each placeholder accepts one or more characters, so row-${id} becomes ^row-.+$ and
    // matches row-7 but not row-.
    const ids = [...sources.matchAll(/testID=(?:"([^"]+)"|\{`([^`]+)`\})/g)].map(([, plain, template]) =>
      plain !== undefined ? new RegExp(`^${plain}$`) : new RegExp(`^${(template ?? '').replace(/\$\{[^}]+\}/g, '.+')}$`),
    );
    const docs = read(ROOT, 'docs/native.md');
    // Keeps the loop below from passing with nothing to check, should the flows move or be
    // renamed.
    expect(flows.length).toBeGreaterThanOrEqual(5);
    for (const flow of flows) {
      const text = read(ROOT, `.maestro/${flow}`);
      // The id never-shown is left out because flows may name it without a screen that has it.
      const named = [...text.matchAll(/^\s*id: (\S+)$/gm)].map((m) => m[1] ?? '').filter((id) => id !== 'never-shown');
      // The flow's name is part of the compared object, so a failure tells which flow uses an
      // unknown id.
      expect({ flow, unknown: named.filter((id) => !ids.some((re) => re.test(id))) }).toEqual({ flow, unknown: [] });
      expect(text).toMatch(/^appId: \$\{APP_ID\}$/m);
      expect(docs).toContain(`\`${flow.replace(/\.yaml$/, '')}\``);
    }
  });
});

describe('the Firestore cache in Android backups', () => {
  // Three ways to fail: broken JSON, a missing id, and an id with path characters. The last
  // matters because the id becomes part of the database path in the backup rules.
  it.each([
    ['{', /GOOGLE_SERVICES_JSON \(.+\) cannot be read as JSON/],
    ['{"project_info": {}}', /GOOGLE_SERVICES_JSON \(.+\) has no project_info\.project_id/],
    ['{"project_info": {"project_id": "../x"}}', /GOOGLE_SERVICES_JSON \(.+\) has no project_info\.project_id/],
  ])('refuses a Firebase file %s with an error that names it', (text, message) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'olvarin-services-'));
    folders.push(dir);
    writeFileSync(path.join(dir, 'google-services.json'), text);
    expect(() => googleServicesProjectId(path.join(dir, 'google-services.json'))).toThrow(message);
  });
});

describe('release settings', () => {
  // The messages are matched as parts of the error text. The three names are well under 30 letters
  // and are refused for their characters: markup, an apostrophe and a leading @. In org.example.2x
  // the last part starts with a digit.
  it.each([
    [{ OLVARIN_APP_ID: 'olvarin' }, 'OLVARIN_APP_ID must be a reverse-domain id'],
    [{ OLVARIN_APP_ID: 'org.example.2x' }, 'OLVARIN_APP_ID must be a reverse-domain id'],
    [{ OLVARIN_BUILD_NUMBER: '0' }, 'OLVARIN_BUILD_NUMBER must be a whole number from 1'],
    [{ OLVARIN_BUILD_NUMBER: '1.5' }, 'OLVARIN_BUILD_NUMBER must be a whole number from 1'],
    [{ OLVARIN_BUILD_NUMBER: '9999999999' }, 'OLVARIN_BUILD_NUMBER must be a whole number from 1'],
    [{ OLVARIN_PUSH_ENVIRONMENT: 'prod' }, 'OLVARIN_PUSH_ENVIRONMENT must be development or production'],
    [{ OLVARIN_APP_NAME: 'A <b>name</b>' }, 'OLVARIN_APP_NAME must be at most 30 letters'],
    [{ OLVARIN_APP_NAME: "Olvarin's" }, 'OLVARIN_APP_NAME must be at most 30 letters'],
    [{ OLVARIN_APP_NAME: '@string/x' }, 'OLVARIN_APP_NAME must be at most 30 letters'],
  ])('refuses %j with an error that names the setting', (env, message) => {
    expect(() => releaseSettings(env)).toThrow(message);
  });

  it('defaults to a development build with build number 1', () => {
    // A blank setting counts as unset and takes the default instead of being refused. The build
    // number is a number here; app.config.ts turns it into text for iOS.
    expect(releaseSettings({ OLVARIN_APP_ID: ' ', OLVARIN_BUILD_NUMBER: '' })).toEqual({
      appId: 'org.example.olvarin',
      displayName: 'Olvarin',
      buildNumber: 1,
      pushEnvironment: 'development',
    });
  });
});
