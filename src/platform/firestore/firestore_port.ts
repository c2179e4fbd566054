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
  readonly fromCache: boolean;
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

export function collection(name: string): Query {
  return { collection: name, constraints: [] };
}

export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  return { collection: base.collection, constraints: [...base.constraints, ...constraints] };
}

export function where(field: string, op: WhereOperator, value: unknown): QueryConstraint {
  return { kind: 'where', field, op, value };
}

export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint {
  return { kind: 'orderBy', field, direction };
}

export function limit(count: number): QueryConstraint {
  if (!Number.isInteger(count) || count <= 0) throw new RangeError(`limit must be a positive whole number: ${count}`);
  return { kind: 'limit', count };
}

export interface Observer<T> {
  next(value: T): void;
  error(error: Error): void;
}

export type Unsubscribe = () => void;

/** A Firestore database as the app reads it: live queries and live documents. */
export interface FirestorePort {
  onQuery(query: Query, observer: Observer<QuerySnapshot>): Unsubscribe;
  /** `path` is "Collection/id". */
  onDocument(path: string, observer: Observer<DocumentSnapshot>): Unsubscribe;
  /** Stops the client: live queries end with an error, nothing more is delivered. */
  terminate(): Promise<void>;
}

/** Splits "Collection/id" into its two parts; anything else is refused. */
export function documentPath(path: string): [string, string] {
  const parts = path.split('/');
  if (parts.length !== 2 || !parts[0] || !parts[1]) throw new Error(`Not a document path: ${path}`);
  return [parts[0], parts[1]];
}

function once<T>(listen: (observer: Observer<T>) => Unsubscribe): Promise<T> {
  return new Promise((resolve, reject) => {
    let stop: Unsubscribe | undefined;
    let done = false;
    stop = listen({
      next: (value) => {
        done = true;
        stop?.();
        resolve(value);
      },
      error: reject,
    });
    if (done) stop();
  });
}

/** The first snapshot of a document. */
export function documentOnce(db: FirestorePort, path: string): Promise<DocumentSnapshot> {
  return once((observer) => db.onDocument(path, observer));
}

/** The first result of a query. */
export function queryOnce(db: FirestorePort, q: Query): Promise<QuerySnapshot> {
  return once((observer) => db.onQuery(q, observer));
}
