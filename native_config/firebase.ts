import { withDangerousMod, type ConfigPlugin, type ExportedConfig, type ModConfig } from 'expo/config-plugins';

import { NOTIFICATION_COLOR, NOTIFICATION_ICON_DIR } from './android';
import type { NativePlatform } from './release_settings';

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
export const withFirebaseFileCheck: ConfigPlugin<{ cloud: boolean; files: Record<NativePlatform, string | undefined> }> = (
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

/**
 * Applies a plugin to the given platforms only: the native changes it would make to the other
 * platform are dropped. A platform prebuilt without its own Firebase file thus gets no Firebase set-up.
 */
export function onlyFor<P>(platforms: NativePlatform[], plugin: ConfigPlugin<P>, props: P): ConfigPlugin {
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

interface NotificationIconProps {
  android: { notificationIcon: string; notificationColor: string };
}

/* eslint-disable @typescript-eslint/no-require-imports */
/** Firebase's own plugins, for the platforms that have their Firebase file. */
export const withFirebase: ConfigPlugin<NativePlatform[]> = (config, firebasePlatforms) => {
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
