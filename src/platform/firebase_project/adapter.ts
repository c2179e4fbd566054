/*
 * Passes on the native app check, type-checked against the adapter contract.
 */
import type { FirebaseProjectAdapter } from './contract';
import { hasNativeFirebaseApp } from './native_firebase_app';

export { hasNativeFirebaseApp };

({ hasNativeFirebaseApp }) satisfies FirebaseProjectAdapter;
