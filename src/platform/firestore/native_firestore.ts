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

import {
  documentPath,
  type DocumentData,
  type DocumentSnapshot,
  type FirestorePort,
  type Observer,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type Unsubscribe,
} from './firestore_port';
import { isPortTimestamp, mapTimestamps, toPortTimestamp } from './values';

const isNativeTimestamp = (v: unknown): v is NativeTimestamp => v instanceof NativeTimestamp;

export function toNativeValue(value: unknown): unknown {
  return mapTimestamps(value, isPortTimestamp, (t) => new NativeTimestamp(t.seconds, t.nanoseconds));
}

export function fromNativeValue(value: unknown): unknown {
  return mapTimestamps(value, isNativeTimestamp, toPortTimestamp);
}

function constraint(c: QueryConstraint): NativeQueryConstraint {
  switch (c.kind) {
    case 'where':
      return nativeWhere(c.field, c.op, toNativeValue(c.value));
    case 'orderBy':
      return nativeOrderBy(c.field, c.direction);
    case 'limit':
      return nativeLimit(c.count);
  }
}

function document(snapshot: NativeDocumentSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    ref: { id: snapshot.ref.id, path: snapshot.ref.path },
    exists: snapshot.exists(),
    fromCache: snapshot.metadata.fromCache,
    data: () => {
      const data = snapshot.data();
      return data === undefined ? undefined : (fromNativeValue(data) as DocumentData);
    },
  };
}

/** The port over the native Firestore SDKs (cloud mode on Android and iOS). */
export class NativeFirestore implements FirestorePort {
  constructor(readonly sdk: Firestore) {}

  onQuery(q: Query, observer: Observer<QuerySnapshot>): Unsubscribe {
    const base = nativeCollection(this.sdk, q.collection);
    const narrowed = q.constraints.length ? nativeQuery(base, ...q.constraints.map(constraint)) : base;
    return onSnapshot(
      narrowed,
      (snapshot) => observer.next({ docs: snapshot.docs.map(document), fromCache: snapshot.metadata.fromCache }),
      (error) => observer.error(error),
    );
  }

  onDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe {
    return onSnapshot(
      doc(this.sdk, ...documentPath(path)),
      (snapshot) => observer.next(document(snapshot)),
      (error) => observer.error(error),
    );
  }

  terminate(): Promise<void> {
    return terminate(this.sdk);
  }
}
