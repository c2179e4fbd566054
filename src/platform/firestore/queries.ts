/*
 * Describes queries as plain data and turns the port's listeners into one-off promises. A query
 * starts with no constraints and grows by copying, in the order given. The one-off reads subscribe
 * through `once`, which resolves with the first snapshot and then stops listening.
 */
import type {
  FirestorePort,
  Observer,
  Query,
  QueryConstraint,
  Unsubscribe,
  WhereOperator,
  DocumentSnapshot,
  QuerySnapshot,
} from './contract';

// Queries and one-off reads in the port's vocabulary.

export function collection(name: string): Query {
  return { collection: name, constraints: [] };
}

export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  // A new query is returned and `base` stays as it was, so one base can be extended in several
  // ways.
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

/** Splits "Collection/id" into its two parts; anything else is refused. */
export function documentPath(path: string): [string, string] {
  const parts = path.split('/');
  // "A/b" passes; "A", "A/" and "A/b/c" throw.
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
    // A listener may call `next` before `listen` has returned. `stop` is still undefined then, so
    // the call inside `next` does nothing and the subscription is ended here.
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
