// The build's Firebase project: its settings, the run mode they give, and whether a native app is there.
export { hasNativeFirebaseApp } from './adapter';
export { emulatorAddress, firebaseSettings, runMode, type FirebaseSettings, type RunMode } from './settings';
