import type { FirebaseProjectAdapter } from './contract';

/** A browser has no native Firebase app; the JS SDK serves the web. */
export function hasNativeFirebaseApp(): boolean {
  return false;
}

({ hasNativeFirebaseApp }) satisfies FirebaseProjectAdapter;
