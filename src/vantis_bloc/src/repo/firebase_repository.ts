import { Observable } from 'rxjs';

import { defaultFirestore } from '#/platform/firebase';
import { collection, type DocumentData, type DocumentSnapshot, type Query, type QuerySnapshot } from '#/platform/firestore';
import type { DBModelI } from '../model/db_model_i';
import type { QueryTransformer } from '../spec/query_transformer';
import { DocumentReadError } from './document_read_error';

/**
 * How a result came: `provisional`, a first answer from outside the SDK, to show and never keep;
 * `confirms`, the SDK's same result after it, to keep and not show again.
 */
export interface ResultKind {
  readonly provisional?: boolean;
  readonly confirms?: boolean;
}

/** How the records of a query result came (nothing said: the SDK's own result). */
export function resultKind(records: Iterable<unknown>): Required<ResultKind> {
  const { provisional, confirms } = records as ResultKind;
  return { provisional: provisional === true, confirms: confirms === true };
}

/** One result of a live query: its records, how they came, and whether the server has confirmed them. */
export interface QueryResult<T> extends Iterable<T>, ResultKind {
  /** From the device's cache, not (yet) confirmed by the server: a document missing here may still exist. */
  readonly fromCache: boolean;
  /** Whether the document was left out as unreadable by the last walk: it exists, though it is not among the records. */
  unreadable(path: string): boolean;
}

/** What is done with a document that cannot be read: thrown when absent, else handed over and left out. */
export type SkippedDocument = (error: DocumentReadError) => void;

/** Each walk reads the documents afresh, in result order; a failure names the document. */
function records<T>(
  snapshot: QuerySnapshot,
  read: (document: DocumentSnapshot) => T,
  skipped: SkippedDocument | undefined,
): QueryResult<T> {
  const unreadable = new Set<string>();
  return {
    fromCache: snapshot.fromCache,
    provisional: snapshot.provisional === true,
    confirms: snapshot.confirms === true,
    unreadable: (path) => unreadable.has(path),
    *[Symbol.iterator]() {
      unreadable.clear();
      for (const document of snapshot.docs) {
        let record: T;
        try {
          record = read(document);
        } catch (error) {
          const named = error instanceof DocumentReadError ? error : new DocumentReadError(document.ref.path, error);
          if (!skipped) throw named;
          unreadable.add(document.ref.path);
          skipped(named);
          continue;
        }
        yield record;
      }
    },
  };
}

/** A Firestore collection read as a live stream of typed records. */
export abstract class FirebaseRepository<T extends DBModelI> {
  constructor(readonly type: string) {}

  abstract fromSnapshot(snapshot: DocumentSnapshot): T;

  /** A record as document fields, for a write. The app never writes, so no query calls it. */
  abstract toMap(model: T): DocumentData;

  /**
   * Every event is the complete current result of the query. With `skipped`, a document that
   * cannot be read is handed to it on each walk and left out; without, the walk throws.
   */
  query(transformer: QueryTransformer, skipped?: SkippedDocument): Observable<QueryResult<T>> {
    return this._query2stream(this._merge(), transformer, skipped);
  }

  /** The collection named by `type`. */
  _merge(): Query {
    return collection(this.type);
  }

  _query2stream(reference: Query, transformer: QueryTransformer, skipped?: SkippedDocument): Observable<QueryResult<T>> {
    const q = transformer.transform(reference);
    return new Observable<QueryResult<T>>((subscriber) =>
      defaultFirestore().onQuery(q, {
        next: (snapshot) => subscriber.next(records(snapshot, (d) => this.fromSnapshot(d), skipped)),
        error: (error) => subscriber.error(error),
      }),
    );
  }
}
