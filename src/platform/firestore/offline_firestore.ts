import type { FirebaseApp } from 'firebase/app';
import { disableNetwork, doc, initializeFirestore, memoryLocalCache, writeBatch, type Firestore } from 'firebase/firestore';

import type { ContentFile } from '../firebase';
import { JsFirestore, toJsValue } from './js_firestore';

const BATCH_LIMIT = 400;

/**
 * Writes the content into the local cache of an offline Firestore. With the network
 * disabled the writes are visible to queries at once; their commits never settle, so they
 * are not awaited.
 */
function seed(db: Firestore, content: ContentFile): void {
  let batch = writeBatch(db);
  let count = 0;
  const flush = () => {
    if (count === 0) return;
    batch.commit().catch(() => undefined);
    batch = writeBatch(db);
    count = 0;
  };
  for (const [collection, docs] of Object.entries(content)) {
    for (const [id, fields] of Object.entries(docs)) {
      batch.set(doc(db, collection, id), toJsValue(fields) as Record<string, unknown>);
      if (++count >= BATCH_LIMIT) flush();
    }
  }
  flush();
}

/**
 * A Firestore that never reaches the network, seeded with the content. Its cache is the
 * whole database, so its results count as final rather than as from the cache.
 */
export function openOfflineFirestore(app: FirebaseApp, content: ContentFile): JsFirestore {
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  void disableNetwork(db);
  seed(db, content);
  return new JsFirestore(db, { cacheIsComplete: true });
}
