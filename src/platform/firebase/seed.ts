import { doc, writeBatch, type Firestore } from 'firebase/firestore';

import type { ContentFile } from './content_file';

const BATCH_LIMIT = 400;

/**
 * Writes the content into the local cache of an offline Firestore. With the network
 * disabled the writes are visible to queries at once; their commits never settle, so they
 * are not awaited.
 */
export function seedFirestore(db: Firestore, content: ContentFile): void {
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
      batch.set(doc(db, collection, id), fields);
      if (++count >= BATCH_LIMIT) flush();
    }
  }
  flush();
}
