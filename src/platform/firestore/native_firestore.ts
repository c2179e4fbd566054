/*
 * Serves the app's live queries and documents through React Native Firebase. A query becomes a
 * collection reference with native constraints, and a path becomes a document reference;
 * onSnapshot then sends each result through the shared mapping to the observer. The mapping turns
 * port timestamps into native ones on the way in and back again on the way out. The SDK's
 * unsubscribe function is returned to the caller unchanged.
 */
import {
  collection as nativeCollection,
  doc,
  limit as nativeLimit,
  onSnapshot,
  orderBy as nativeOrderBy,
  query as nativeQuery,
  terminate,
  Timestamp as NativeTimestamp,
  where as nativeWhere,
  type DocumentSnapshot as NativeDocumentSnapshot,
  type Firestore,
  type QueryConstraint as NativeQueryConstraint,
} from '@react-native-firebase/firestore';

import type { DocumentSnapshot, FirestorePort, Observer, Query, QuerySnapshot, Unsubscribe } from './contract';
import { documentPath } from './queries';
import { sdkMapping } from './sdk_mapping';

/**
 * Supplies the SDK-specific pieces; the mapping itself is shared with the JS adapter, so a change
 * there affects both.
 */
const mapping = sdkMapping({
  isTimestamp: (v: unknown): v is NativeTimestamp => v instanceof NativeTimestamp,
  timestamp: (seconds, nanoseconds) => new NativeTimestamp(seconds, nanoseconds),
  where: (field, op, value): NativeQueryConstraint => nativeWhere(field, op, value),
  orderBy: (field, direction): NativeQueryConstraint => nativeOrderBy(field, direction),
  limit: (count): NativeQueryConstraint => nativeLimit(count),
});

const constraint = mapping.constraint;

/**
 * Takes one parameter on purpose: docs.map also passes an index, which mapping.document would
 * receive as its second argument, the from-cache flag.
 */
function document(snapshot: NativeDocumentSnapshot): DocumentSnapshot {
  return mapping.document(snapshot);
}

/** A live document whose metadata alone changed is delivered too: "from the server" ends a wait. */
const LISTEN = { includeMetadataChanges: true };

/** The port over the native Firestore SDKs (cloud mode on Android and iOS). */
export class NativeFirestore implements FirestorePort {
  constructor(readonly sdk: Firestore) {}

  onQuery(q: Query, observer: Observer<QuerySnapshot>): Unsubscribe {
    const base = nativeCollection(this.sdk, q.collection);
    // Without constraints the collection itself is listened to and no query is built; otherwise
    // the constraints keep the order in which they were added.
    const narrowed = q.constraints.length ? nativeQuery(base, ...q.constraints.map(constraint)) : base;
    return onSnapshot(
      narrowed,
      (snapshot) => observer.next({ docs: snapshot.docs.map(document), fromCache: snapshot.metadata.fromCache }),
      (error) => observer.error(error),
    );
  }

  /**
   * A malformed path such as "Configs" makes documentPath throw here at once, before listening
   * starts, so callers do not get it through the observer.
   */
  onDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe {
    return onSnapshot(
      doc(this.sdk, ...documentPath(path)),
      LISTEN,
      (snapshot) => observer.next(document(snapshot)),
      (error) => observer.error(error),
    );
  }

  terminate(): Promise<void> {
    return terminate(this.sdk);
  }
}
