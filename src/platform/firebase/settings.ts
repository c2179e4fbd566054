/**
 * Takes the Firebase settings from environment variables and derives the run mode from them, so a
 * build is switched between cloud and demo by its environment alone.
 */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  measurementId: string;
  vapidKey: string;
}

// EXPO_PUBLIC_ values are inlined at build time; nothing secret belongs here.
export const firebaseSettings: FirebaseSettings = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
  vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY ?? '',
};

export type RunMode = 'cloud' | 'demo';

export function runMode(settings: FirebaseSettings = firebaseSettings): RunMode {
  // Only the project ID decides; a missing API key or app ID does not turn cloud mode off.
  return settings.projectId ? 'cloud' : 'demo';
}
