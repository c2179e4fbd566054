import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './contract';

/** The installed package's version name; the app config's version where the platform has none (web). */
export function createPackageInfo(): PackageInfo {
  return {
    versionName: async () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  };
}
