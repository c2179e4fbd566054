import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import { startCloudFirestore } from '../firestore/cloud_firestore';
import type { FirestorePort } from '../firestore/firestore_port';
import type { JsFirestore } from '../firestore/js_firestore';
import { openOfflineFirestore } from '../firestore/offline_firestore';
import type { ContentFile } from './content_file';
import { loadDemoContent } from './demo_content';
import { firebaseSettings, runMode } from './settings';

let _app: FirebaseApp | undefined;
let _db: FirestorePort | undefined;
let _starting: Promise<void> | undefined;
let _offlineCount = 0;

/**
 * A Firestore that never reaches the network, seeded with the given content. Each call
 * makes a fresh, separate instance and makes it the default one.
 */
export function startOfflineFirestore(content: ContentFile = {}): JsFirestore {
  const app = initializeApp(
    { projectId: 'olvarin-demo', apiKey: 'demo-api-key', appId: 'demo' },
    `offline-${++_offlineCount}`,
  );
  const db = openOfflineFirestore(app, content);
  _app = app;
  _db = db;
  _starting = Promise.resolve();
  return db;
}

async function _start(): Promise<void> {
  if (runMode() === 'cloud') {
    const cloud = await startCloudFirestore(firebaseSettings);
    // Nothing to start on (logged): the loading page keeps waiting rather than failing.
    if (!cloud) return new Promise<void>(() => undefined);
    _app = cloud.app;
    _db = cloud.db;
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

/**
 * Stops the default app and its database, as at the end of a run; the next
 * `initializeDefaultApp` starts afresh (tests and benchmarks restart the app this way).
 */
export async function shutdownDefaultApp(): Promise<void> {
  const app = _app;
  const db = _db;
  _app = undefined;
  _db = undefined;
  _starting = undefined;
  await db?.terminate();
  if (app) await deleteApp(app);
}

export function defaultFirebaseApp(): FirebaseApp | undefined {
  return _app;
}

export function defaultFirestore(): FirestorePort {
  if (!_db) throw new Error('Firebase is not initialised');
  return _db;
}
