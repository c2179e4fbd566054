export { parseContentFile, parseTimestamp, type ContentFile } from './content_file';
export { hasNativeFirebaseApp } from './adapter';
export { CloudUnavailableError } from './contract';
export {
  answeredBeforeStart,
  defaultFirebaseApp,
  defaultFirestore,
  initializeDefaultApp,
  prepareDefaultApp,
  shutdownDefaultApp,
} from './default_app';
export { emulatorAddress, firebaseSettings, runMode, type FirebaseSettings, type RunMode } from './settings';
