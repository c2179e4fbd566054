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

/** Each walk reads the documents afresh, in result order; a failure names the document. */
function records<T>(snapshot: QuerySnapshot, read: (document: DocumentSnapshot) => T): Iterable<T> & ResultKind {
  return {
    provisional: snapshot.provisional === true,
    confirms: snapshot.confirms === true,
    *[Symbol.iterator]() {
      for (const document of snapshot.docs) {
        let record: T;
        try {
          record = read(document);
        } catch (error) {
          throw error instanceof DocumentReadError ? error : new DocumentReadError(document.ref.path, error);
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

  /** Every event is the complete current result of the query. */
  query(transformer: QueryTransformer): Observable<Iterable<T>> {
    return this._query2stream(this._merge(), transformer);
  }

  /** The collection named by `type`. */
  _merge(): Query {
    return collection(this.type);
  }

  _query2stream(reference: Query, transformer: QueryTransformer): Observable<Iterable<T>> {
    const q = transformer.transform(reference);
    return new Observable<Iterable<T>>((subscriber) =>
      defaultFirestore().onQuery(q, {
        next: (snapshot) => subscriber.next(records(snapshot, (d) => this.fromSnapshot(d))),
        error: (error) => subscriber.error(error),
      }),
    );
  }
}
