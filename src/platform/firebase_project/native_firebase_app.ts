import { Log } from '#/vantis_common';

const log = Log.of('NativeFirebase');
let _told = false;

/**
 * Whether the build carries a native Firebase app. Without google-services.json or
 * GoogleService-Info.plist there is none, and every native Firebase call would throw; push and
 * analytics then fall back to log lines, said once.
 */
export function hasNativeFirebaseApp(): boolean {
  let present = false;
  try {
    // Loaded only in cloud mode, so that a demo build never touches the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getApps } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    present = getApps().length > 0;
  } catch (error) {
    log.e(`The native Firebase module could not be read: ${String(error)}`);
    _told = true;
  }
  if (!present && !_told) {
    log.e('No native Firebase app in this build (no Firebase files at prebuild): push and analytics write log lines only');
    _told = true;
  }
  return present;
}
