import type { FirebaseSettings } from '../firebase_project';
import type { CloudFirestore, FirestoreAdapter } from './contract';
import { startJsCloudFirestore } from './js_cloud_firestore';

/** Browsers: the JS SDK, one persistent cache shared by every tab of the site. */
export function startCloudFirestore(settings: FirebaseSettings): Promise<CloudFirestore | null> {
  return startJsCloudFirestore(settings, 'multiple');
}

({ startCloudFirestore }) satisfies FirestoreAdapter;
