import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  disableNetwork,
  doc,
  initializeFirestore,
  memoryLocalCache,
  onSnapshot,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { nextTask } from '#/vantis_common';
import { JsFirestore, toJsValue } from './js_firestore';

/** Collection name → document id → document fields: the demo's content file, as read. */
type ContentFile = Record<string, Record<string, Record<string, unknown>>>;

const BATCH_LIMIT = 400;

/**
 * Writes the content into the local cache of an offline Firestore. With the network
 * disabled the writes are visible to queries at once; their commits never settle, so they
 * are not awaited.
 */
function* seedBatches(db: Firestore, content: ContentFile): Generator<void> {
  let batch = writeBatch(db);
  let count = 0;
  for (const [collection, docs] of Object.entries(content)) {
    for (const [id, fields] of Object.entries(docs)) {
      batch.set(doc(db, collection, id), toJsValue(fields) as Record<string, unknown>);
      if (++count < BATCH_LIMIT) continue;
      batch.commit().catch(() => undefined);
      yield;
      batch = writeBatch(db);
      count = 0;
    }
  }
  if (count > 0) batch.commit().catch(() => undefined);
}

function seed(db: Firestore, content: ContentFile): void {
  const batches = seedBatches(db, content);
  while (!batches.next().done);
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

/**
 * Listens to every whole collection for as long as the database lives. The SDK keeps one view per
 * query and shares it with every later listener, so the view of a whole collection grows with each
 * batch as it is seeded, instead of being built in one go, over every document of the collection,
 * when the app first listens to it.
 */
function keepWholeViews(db: Firestore, content: ContentFile): void {
  for (const name of Object.keys(content)) onSnapshot(collection(db, name), { next: () => undefined, error: () => undefined });
}

/**
 * The same, seeded one batch per task, so that a large content file never holds the page for
 * long (what a task queued, the SDK's work on a batch, runs before the next); it resolves once
 * every document is in.
 */
export async function openOfflineFirestoreInSteps(app: FirebaseApp, content: ContentFile): Promise<JsFirestore> {
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  void disableNetwork(db);
  keepWholeViews(db, content);
  const batches = seedBatches(db, content);
  while (!batches.next().done) await nextTask();
  await nextTask();
  return new JsFirestore(db, { cacheIsComplete: true });
}
