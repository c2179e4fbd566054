import type { FirebaseSettings } from '../firebase_project';
import type { CloudFirestore, FirestoreAdapter } from './contract';
import { startJsCloudFirestore } from './js_cloud_firestore';

/** Node hosts (tools, tests): the JS SDK with one persistent cache. */
export function startCloudFirestore(settings: FirebaseSettings): Promise<CloudFirestore | null> {
  return startJsCloudFirestore(settings, 'single');
}

({ startCloudFirestore }) satisfies FirestoreAdapter;
