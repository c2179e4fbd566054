/**
 * Prebuild smoke test: the native projects that app.config.ts produces, with and without the
 * native Firebase files, prebuilt into temporary folders (no Android SDK or Xcode needed).
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = __dirname;
const run = promisify(execFile);

type Files = 'none' | 'android' | 'ios';
const folders: string[] = [];
const built = new Map<Files, Promise<string>>();

/** A copy of the app's configuration with small fake Firebase files, prebuilt for both platforms. */
async function prebuild(files: Files): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), `olvarin-prebuild-${files}-`));
  folders.push(dir);
  for (const f of ['app.config.ts', 'package.json', 'firebase.json', 'tsconfig.json', 'assets']) {
    cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify({ project_info: { project_id: 'fake' }, client: [] }));
  writeFileSync(path.join(dir, 'GoogleService-Info.plist'), '<?xml version="1.0"?><plist version="1.0"><dict/></plist>');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  if (files === 'android') env.GOOGLE_SERVICES_JSON = './google-services.json';
  if (files === 'ios') env.GOOGLE_SERVICE_INFO_PLIST = './GoogleService-Info.plist';
  await run(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install'], { cwd: dir, env });
  return dir;
}

function project(files: Files): Promise<string> {
  if (!built.has(files)) built.set(files, prebuild(files));
  return built.get(files)!;
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');
const manifest = (dir: string) => read(dir, 'android/app/src/main/AndroidManifest.xml');
const plist = (dir: string) => read(dir, 'ios/Olvarin/Info.plist');

/** The values of a plist array, in order. */
function plistArray(text: string, key: string): string[] {
  const items = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text)?.[1] ?? '';
  return [...items.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1] ?? '');
}

/** Each declared query intent as "ACTION scheme". */
function queries(text: string): string[] {
  const block = /<queries>([\s\S]*?)<\/queries>/.exec(text)?.[1] ?? '';
  return [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent = '']) => {
    const action = /action android:name="android\.intent\.action\.([A-Z]+)"/.exec(intent)?.[1];
    return `${action} ${/android:scheme="([^"]+)"/.exec(intent)?.[1]}`;
  });
}

/** What each platform's Firebase set-up leaves in the native projects. */
function firebaseTraces(dir: string) {
  return {
    androidGoogleServices: read(dir, 'android/app/build.gradle').includes('com.google.gms.google-services'),
    androidFile: existsSync(path.join(dir, 'android/app/google-services.json')),
    notificationIcon: manifest(dir).includes('com.google.firebase.messaging.default_notification_icon'),
    iosConfigure: read(dir, 'ios/Olvarin/AppDelegate.swift').includes('FirebaseApp.configure()'),
    iosFile: existsSync(path.join(dir, 'ios/Olvarin/GoogleService-Info.plist')),
    iosPush: plistArray(plist(dir), 'UIBackgroundModes').includes('remote-notification'),
    apsEntitlement: read(dir, 'ios/Olvarin/Olvarin.entitlements').includes('aps-environment'),
  };
}

beforeAll(() => {
  for (const files of ['none', 'android', 'ios'] as const) void project(files).catch(() => undefined);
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
  const registering = manifests.filter((m) => read(ROOT, m).includes('com.google.firebase.MESSAGING_EVENT'));
  expect(registering).toEqual(['node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml']);
});

describe('prebuild', () => {
  it('writes the Android manifest with notifications, background audio and every link the app opens', async () => {
    const text = manifest(await project('none'));
    expect(text).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>');
    expect(text).toMatch(/<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM" tools:node="remove"\/>/);
    expect(text).toMatch(
      /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/,
    );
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
    const text = plist(await project('none'));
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
    const dir = await project('none');
    const res = 'android/app/src/main/res';
    expect(read(dir, `${res}/values/strings.xml`)).toContain(
      'name="expo_system_ui_user_interface_style" translatable="false">light<',
    );
    expect(plist(dir)).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    expect(read(dir, `${res}/mipmap-anydpi-v26/ic_launcher.xml`)).toContain('<monochrome');
    expect(read(dir, `${res}/values/colors.xml`)).toMatch(
      /splashscreen_background">#022048<[\s\S]*notification_icon_color">#FF9800</,
    );
    expect(
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter(
        (d) => !existsSync(path.join(dir, `${res}/drawable-${d}/notification_icon.png`)),
      ),
    ).toEqual([]);
    const storyboard = read(dir, 'ios/Olvarin/SplashScreen.storyboard');
    const image = /<imageView[^>]*image="([^"]+)"/.exec(storyboard)?.[1];
    expect(image && existsSync(path.join(dir, `ios/Olvarin/Images.xcassets/${image}.imageset`))).toBe(true);
  }, 120_000);

  it.each([
    ['no Firebase files', 'none', false, false],
    ['only google-services.json', 'android', true, false],
    ['only GoogleService-Info.plist', 'ios', false, true],
  ] as const)(
    'with %s sets up Firebase on exactly the platforms that have their file',
    async (_case, files, android, ios) => {
      expect(firebaseTraces(await project(files))).toEqual({
        androidGoogleServices: android,
        androidFile: android,
        notificationIcon: android,
        iosConfigure: ios,
        iosFile: ios,
        iosPush: ios,
        apsEntitlement: ios,
      });
    },
    120_000,
  );
});
