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

import type { DocumentData, DocumentSnapshot, FirestorePort, Observer, Query, QuerySnapshot, Unsubscribe } from './contract';
import { documentPath } from './queries';
import { sdkMapping } from './sdk_mapping';

const mapping = sdkMapping({
  isTimestamp: (v: unknown): v is SdkTimestamp => v instanceof SdkTimestamp,
  timestamp: (seconds, nanoseconds) => new SdkTimestamp(seconds, nanoseconds),
  where: (field, op, value): SdkQueryConstraint => sdkWhere(field, op, value),
  orderBy: (field, direction): SdkQueryConstraint => sdkOrderBy(field, direction),
  limit: (count): SdkQueryConstraint => sdkLimit(count),
});

/** Port values to JS SDK values. */
export const toJsValue = mapping.toValue;

const constraint = mapping.constraint;

/** A seeded offline database's results are final, never "from the cache". */
function document(snapshot: SdkDocumentSnapshot, final: boolean): DocumentSnapshot {
  return mapping.document(snapshot, !final && snapshot.metadata.fromCache);
}

/**
 * A live document is also delivered when only its metadata changes, so that the server's answer
 * (even "no such document") is seen after a result from the cache. Live queries are not: their
 * readers keep an unchanged list as it is.
 */
const LISTEN = { includeMetadataChanges: true };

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
      // A seeded offline database's results are final: their metadata never matters.
      this._final ? {} : LISTEN,
      (snapshot) => observer.next(document(snapshot, this._final)),
      (error) => observer.error(error),
    );
  }

  /**
   * Writes a document. The app never writes; tests do. Offline, the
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
