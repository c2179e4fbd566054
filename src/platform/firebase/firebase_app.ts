import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore';

import type { ContentFile } from './content_file';
import { loadDemoContent } from './demo_content';
import { seedFirestore } from './seed';
import { firebaseSettings, runMode } from './settings';

let _app: FirebaseApp | undefined;
let _db: Firestore | undefined;
let _starting: Promise<void> | undefined;
let _offlineCount = 0;

/**
 * A Firestore that never reaches the network, seeded with the given content. Each call
 * makes a fresh, separate instance and makes it the default one.
 */
export function startOfflineFirestore(content: ContentFile = {}): Firestore {
  const app = initializeApp(
    { projectId: 'olvarin-demo', apiKey: 'demo-api-key', appId: 'demo' },
    `offline-${++_offlineCount}`,
  );
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  void disableNetwork(db);
  seedFirestore(db, content);
  _app = app;
  _db = db;
  _starting = Promise.resolve();
  return db;
}

async function _start(): Promise<void> {
  if (runMode() === 'cloud') {
    const app = initializeApp({
      apiKey: firebaseSettings.apiKey,
      projectId: firebaseSettings.projectId,
      appId: firebaseSettings.appId,
      messagingSenderId: firebaseSettings.messagingSenderId || undefined,
      measurementId: firebaseSettings.measurementId || undefined,
    });
    _app = app;
    _db = initializeFirestore(app, { localCache: memoryLocalCache() });
    return;
  }
  startOfflineFirestore(await loadDemoContent());
}

/** Initialises the default Firebase app once: the cloud project, or the seeded demo. */
export function initializeDefaultApp(): Promise<void> {
  _starting ??= _start().catch((error: unknown) => {
    _starting = undefined;
    throw error;
  });
  return _starting;
}

export function defaultFirebaseApp(): FirebaseApp | undefined {
  return _app;
}

export function defaultFirestore(): Firestore {
  if (!_db) throw new Error('Firebase is not initialised');
  return _db;
}
