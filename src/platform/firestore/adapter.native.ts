import { Log } from '#/vantis_common';
import { emulatorAddress, hasNativeFirebaseApp, type FirebaseSettings } from '../firebase_project';
import type { CloudFirestore, FirestoreAdapter } from './contract';

const log = Log.of('FirestoreCache');

/**
 * The native SDKs keep their cache on the device; 100 MB holds years of this app's text
 * documents (images are cached elsewhere) while staying small next to the phone's storage.
 */
export const NATIVE_CACHE_SIZE_BYTES = 100 * 1024 * 1024;

/**
 * Android and iOS: the native Firestore SDKs with persistence on. A build made without the
 * platform Firebase files has no native app; then there is nothing to start, which is logged
 * (and the app's start fails with an error that says so).
 */
export async function startCloudFirestore(settings: FirebaseSettings): Promise<CloudFirestore | null> {
  if (!hasNativeFirebaseApp()) {
    log.e('No native Firebase app: this build has no google-services.json / GoogleService-Info.plist');
    return null;
  }
  // Loaded only in cloud mode, so that a demo build never touches the native modules.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { getApp } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const { connectFirestoreEmulator, initializeFirestore } =
    require('@react-native-firebase/firestore') as typeof import('@react-native-firebase/firestore');
  const { NativeFirestore } = require('./native_firestore') as typeof import('./native_firestore');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const emulator = emulatorAddress(settings);
  const sdk = initializeFirestore(getApp(), { persistence: true, cacheSizeBytes: NATIVE_CACHE_SIZE_BYTES });
  if (emulator) connectFirestoreEmulator(sdk, emulator.host, emulator.port);
  return { db: new NativeFirestore(sdk) };
}

({ startCloudFirestore }) satisfies FirestoreAdapter;
