import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirestorePort } from '../firestore';
import { openOfflineFirestore, openOfflineFirestoreInSteps, startCloudFirestore, type JsFirestore } from '../firestore/sdk';
import type { ContentFile } from './content_file';
import { CloudUnavailableError } from './contract';
import { setDefaultApp, type StartPlan } from './default_app';
import { firebaseSettings } from './settings';

// The Firebase SDKs' side of the default app. Only `default_app` loads this file, on first
// start, and tests that seed their own database.

let _offlineCount = 0;

const _offlineApp = (): FirebaseApp =>
  initializeApp({ projectId: 'olvarin-demo', apiKey: 'demo-api-key', appId: 'demo' }, `offline-${++_offlineCount}`);

function _offlineFirestore(content: ContentFile): { app: FirebaseApp; db: JsFirestore } {
  const app = _offlineApp();
  return { app, db: openOfflineFirestore(app, content) };
}

/**
 * A Firestore that never reaches the network, seeded with the given content. Each call
 * makes a fresh, separate instance and makes it the default one.
 */
export function startOfflineFirestore(content: ContentFile = {}): JsFirestore {
  const { app, db } = _offlineFirestore(content);
  setDefaultApp(app, db);
  return db;
}

/** The cloud project, or the seeded demo. A cloud start with nothing to start on fails with `CloudUnavailableError`. */
export async function startDefaultApp(plan: StartPlan): Promise<{ app?: FirebaseApp; db: FirestorePort }> {
  if (plan.mode === 'cloud') {
    const cloud = await startCloudFirestore(firebaseSettings);
    if (!cloud) throw new CloudUnavailableError();
    return cloud;
  }
  const app = _offlineApp();
  return { app, db: await openOfflineFirestoreInSteps(app, plan.content) };
}

export function deleteFirebaseApp(app: FirebaseApp): Promise<void> {
  return deleteApp(app);
}
