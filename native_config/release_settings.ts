import { withInfoPlist, withStringsXml, AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

export type NativePlatform = 'android' | 'ios';

// What a store build takes from the environment. Every value has a development default; a value
// that is set but cannot be used stops the configuration with an error that names it.

type PushEnvironment = 'development' | 'production';

export interface ReleaseSettings {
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

/** The name under the icon, apart from the project's name (which names the iOS project folder). */
export const withDisplayName: ConfigPlugin<string> = (config, displayName) => {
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

// The examples a community replaces before a store build: addresses on the example domains, and
// the made-up numbers of the shipped settings (+94 70 000 00xx).
const PLACEHOLDERS = /[\w.+-]*@?(?:www\.)?example\.(?:org|com|net)\b|\+9470000\d{4}\b/g;

/**
 * What stops an EAS production build, one message each: no cloud settings (the store would get the
 * demo app), the example application id, and the example contacts of the settings file. Other
 * profiles (development, preview, device-check) may build all three.
 */
export function storeBuildRefusals(env: Env, settingsSource: string): string[] {
  if (env.EAS_BUILD_PROFILE !== 'production') return [];
  const refusals: string[] = [];
  if (!value(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID')) {
    refusals.push(
      'A production build needs the cloud settings: EXPO_PUBLIC_FIREBASE_PROJECT_ID is not set, so the store would get the demo app. ' +
        "Set the project's EXPO_PUBLIC_FIREBASE_* values as EAS environment variables (see .env.example), or build the preview profile.",
    );
  }
  if ((value(env, 'OLVARIN_APP_ID') ?? DEFAULT_APP_ID) === DEFAULT_APP_ID) {
    refusals.push(
      `A production build needs the community's own OLVARIN_APP_ID: ${DEFAULT_APP_ID} is the example id, which a store build may not use.`,
    );
  }
  const examples = [...new Set(settingsSource.match(PLACEHOLDERS) ?? [])];
  if (settingsSource.includes('demoMediaAddress(')) examples.push('the demo pictures');
  if (examples.length > 0) {
    refusals.push(
      `A production build needs the community's own contacts: src/olvarin/config/settings.ts still holds the examples ` +
        `(${examples.slice(0, 4).join(', ')}${examples.length > 4 ? ', …' : ''}).`,
    );
  }
  return refusals;
}
