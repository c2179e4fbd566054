export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  measurementId: string;
  vapidKey: string;
  /** "host:port" of a Firestore emulator for cloud mode; empty for the real project. */
  firestoreEmulatorHost?: string;
}

// EXPO_PUBLIC_ values are inlined at build time; nothing secret belongs here. Metro's cache keeps
// them with this file's code: a build in another run mode needs a cache of its own (TMPDIR).
export const firebaseSettings: FirebaseSettings = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
  vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY ?? '',
  firestoreEmulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '',
};

export type RunMode = 'cloud' | 'demo';

export function runMode(settings: FirebaseSettings = firebaseSettings): RunMode {
  return settings.projectId ? 'cloud' : 'demo';
}

/** The emulator's host and port from "host:port", or none when unset; anything else is refused. */
export function emulatorAddress(settings: FirebaseSettings = firebaseSettings): { host: string; port: number } | null {
  const text = (settings.firestoreEmulatorHost ?? '').trim();
  if (!text) return null;
  const m = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(text);
  const host = m?.[1];
  const port = Number(m?.[2] ?? 0);
  if (!host || port < 1 || port > 65535) {
    throw new Error(`EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port, not ${JSON.stringify(text)}`);
  }
  return { host, port };
}
