import {
  collection as sdkCollection,
  deleteDoc,
  doc,
  limit as sdkLimit,
  onSnapshot,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  runTransaction,
  setDoc,
  terminate,
  Timestamp as SdkTimestamp,
  where as sdkWhere,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type QueryConstraint as SdkQueryConstraint,
} from 'firebase/firestore';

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

const isSdkTimestamp = (v: unknown): v is SdkTimestamp => v instanceof SdkTimestamp;

/** Port values to JS SDK values. */
export function toJsValue(value: unknown): unknown {
  return mapTimestamps(value, isPortTimestamp, (t) => new SdkTimestamp(t.seconds, t.nanoseconds));
}

/** JS SDK values to port values. */
export function fromJsValue(value: unknown): unknown {
  return mapTimestamps(value, isSdkTimestamp, toPortTimestamp);
}

function constraint(c: QueryConstraint): SdkQueryConstraint {
  switch (c.kind) {
    case 'where':
      return sdkWhere(c.field, c.op, toJsValue(c.value));
    case 'orderBy':
      return sdkOrderBy(c.field, c.direction);
    case 'limit':
      return sdkLimit(c.count);
  }
}

function document(snapshot: SdkDocumentSnapshot, final: boolean): DocumentSnapshot {
  return {
    id: snapshot.id,
    ref: { id: snapshot.ref.id, path: snapshot.ref.path },
    exists: snapshot.exists(),
    fromCache: !final && snapshot.metadata.fromCache,
    data: () => {
      const data = snapshot.data();
      return data === undefined ? undefined : (fromJsValue(data) as DocumentData);
    },
  };
}

/** The port over the Firebase JS SDK: the web, and demo mode everywhere. */
export class JsFirestore implements FirestorePort {
  private readonly _final: boolean;

  /** `cacheIsComplete`: an offline, seeded database whose cache holds everything there is. */
  constructor(
    readonly sdk: Firestore,
    options: { cacheIsComplete?: boolean } = {},
  ) {
    this._final = options.cacheIsComplete === true;
  }

  onQuery(q: Query, observer: Observer<QuerySnapshot>): Unsubscribe {
    const sdk = sdkQuery(sdkCollection(this.sdk, q.collection), ...q.constraints.map(constraint));
    return onSnapshot(
      sdk,
      (snapshot) =>
        observer.next({
          docs: snapshot.docs.map((d) => document(d, this._final)),
          fromCache: !this._final && snapshot.metadata.fromCache,
        }),
      (error) => observer.error(error),
    );
  }

  onDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe {
    return onSnapshot(
      doc(this.sdk, ...documentPath(path)),
      (snapshot) => observer.next(document(snapshot, this._final)),
      (error) => observer.error(error),
    );
  }

  /**
   * Writes a document. The app never writes; tests and the demo seeding do. Offline, the
   * write shows at once and its commit never settles, so callers need not wait for it.
   */
  setDocument(path: string, data: DocumentData): Promise<void> {
    return setDoc(doc(this.sdk, ...documentPath(path)), toJsValue(data) as DocumentData);
  }

  deleteDocument(path: string): Promise<void> {
    return deleteDoc(doc(this.sdk, ...documentPath(path)));
  }

  /** Writes many documents in one transaction, which a server without streaming writes accepts. */
  writeAll(documents: Iterable<[string, DocumentData]>): Promise<void> {
    return runTransaction(this.sdk, async (transaction) => {
      for (const [path, data] of documents) {
        transaction.set(doc(this.sdk, ...documentPath(path)), toJsValue(data) as DocumentData);
      }
    });
  }

  /** Stops the client: every live query then fails. */
  terminate(): Promise<void> {
    return terminate(this.sdk);
  }
}
