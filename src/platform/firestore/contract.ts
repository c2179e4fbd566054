import type { FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '../firebase_project';

// The app's own small vocabulary for reading Firestore. Adapters map it onto an SDK.

export type DocumentData = Record<string, unknown>;

/** Where a document lives: its id and its path ("Collection/id"). */
export interface DocumentReference {
  readonly id: string;
  readonly path: string;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The result came from the device's cache, not (yet) confirmed by the server. */
  readonly fromCache: boolean;
  /** The fields, read afresh on every call; none when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  /** As of the last change of the documents: a query result is not delivered again when only this changes. */
  readonly fromCache: boolean;
  /**
   * A first answer from outside the SDK (the server's REST API), given while the SDK starts and
   * checked only for its shape: shown, never kept on the device.
   */
  readonly provisional?: boolean;
  /** The SDK's first result, the same as the provisional answer before it: to keep, not to show again. */
  readonly confirms?: boolean;
}

export type WhereOperator = '<' | '<=' | '==' | '!=' | '>=' | '>';

export type QueryConstraint =
  | { readonly kind: 'where'; readonly field: string; readonly op: WhereOperator; readonly value: unknown }
  | { readonly kind: 'orderBy'; readonly field: string; readonly direction: 'asc' | 'desc' }
  | { readonly kind: 'limit'; readonly count: number };

/** A collection and the constraints on it, in the order they were added. */
export interface Query {
  readonly collection: string;
  readonly constraints: readonly QueryConstraint[];
}

export interface Observer<T> {
  next(value: T): void;
  error(error: Error): void;
}

export type Unsubscribe = () => void;

/** A Firestore database as the app reads it: live queries and live documents. */
export interface FirestorePort {
  onQuery(query: Query, observer: Observer<QuerySnapshot>): Unsubscribe;
  /** `path` is "Collection/id". Delivered again when only `fromCache` changes, as when the server answers. */
  onDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe;
  /** Stops the client: live queries end with an error, nothing more is delivered. */
  terminate(): Promise<void>;
}

/** A started cloud database; `app` is the JS SDK's app where the JS SDK serves it. */
export interface CloudFirestore {
  app?: FirebaseApp;
  db: FirestorePort;
}

/** What each platform's adapter exports. */
export interface FirestoreAdapter {
  /** The cloud project's database with its persistent cache; none where the build cannot reach it. */
  startCloudFirestore(settings: FirebaseSettings): Promise<CloudFirestore | null>;
}
