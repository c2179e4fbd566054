import type { ContentFile } from '../content_file';
import type { JsFirestore } from '../firestore/sdk';
import { setDefaultApp } from './default_app';
import { offlineFirestore } from './firebase_app';

// For tests and tools that seed their own database: the SDKs' side, loaded at once.

/**
 * A Firestore that never reaches the network, seeded with the given content. Each call
 * makes a fresh, separate instance and makes it the default one.
 */
export function startOfflineFirestore(content: ContentFile = {}): JsFirestore {
  const { app, db } = offlineFirestore(content);
  setDefaultApp(app, db);
  return db;
}
