import type { FirebaseApp } from 'firebase/app';

import type { FirestorePort } from './firestore_port';

/** A started cloud database; `app` is the JS SDK's app where the JS SDK serves it. */
export interface CloudFirestore {
  app?: FirebaseApp;
  db: FirestorePort;
}
