export { ContentFileError, decodeContent, parseContentFile, parseTimestamp, type ContentFile } from './content_file';
export {
  defaultFirebaseApp,
  defaultFirestore,
  initializeDefaultApp,
  shutdownDefaultApp,
  startOfflineFirestore,
} from './firebase_app';
export { emulatorAddress, firebaseSettings, runMode, type FirebaseSettings, type RunMode } from './settings';
