import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import type { ContentFile } from '../content_file';
import { firebaseSettings } from '../firebase_project';
import type { FirestorePort } from '../firestore';
import { openOfflineFirestore, openOfflineFirestoreInSteps, startCloudFirestore, type JsFirestore } from '../firestore/sdk';
import { CloudUnavailableError } from './contract';
import type { StartPlan } from './default_app';

// The Firebase SDKs' side of the default app. Only `default_app` loads this file, on first
// start, and `offline_app` for tests that seed their own database.

let _offlineCount = 0;

const _offlineApp = (): FirebaseApp =>
  initializeApp({ projectId: 'olvarin-demo', apiKey: 'demo-api-key', appId: 'demo' }, `offline-${++_offlineCount}`);

/** A fresh Firestore that never reaches the network, seeded with the given content, and its app. */
export function offlineFirestore(content: ContentFile): { app: FirebaseApp; db: JsFirestore } {
  const app = _offlineApp();
  return { app, db: openOfflineFirestore(app, content) };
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
