export { ContentFileError, decodeContent, parseContentFile, parseTimestamp, type ContentFile } from './content_file';
export { defaultFirebaseApp, defaultFirestore, initializeDefaultApp, startOfflineFirestore } from './firebase_app';
export { firebaseSettings, runMode, type FirebaseSettings, type RunMode } from './settings';
