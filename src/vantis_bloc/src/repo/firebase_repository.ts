import {
  collection,
  onSnapshot,
  type CollectionReference,
  type DocumentData,
  type FirestoreDataConverter,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type SnapshotOptions,
  type WithFieldValue,
} from 'firebase/firestore';
import { Observable } from 'rxjs';

import { defaultFirestore } from '../../../platform/firebase';
import type { DBModelI } from '../model/db_model_i';
import type { QueryTransformer } from '../spec/query_transformer';
import { DocumentReadError } from './document_read_error';

/** Each walk reads the documents afresh, in result order; a failure names the document. */
function records<T>(snapshot: QuerySnapshot<T>): Iterable<T> {
  return {
    *[Symbol.iterator]() {
      for (const document of snapshot.docs) {
        let record: T;
        try {
          record = document.data();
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

  abstract fromSnapshot(snapshot: QueryDocumentSnapshot, options?: SnapshotOptions): T;

  /** The other half of the converter; the app never writes. */
  abstract toMap(model: WithFieldValue<T>, options?: SetOptions): DocumentData;

  /** Every event is the complete current result of the query. */
  query(transformer: QueryTransformer): Observable<Iterable<T>> {
    return this._query2stream(this._merge(), transformer);
  }

  _merge(): CollectionReference {
    return collection(defaultFirestore(), this.type);
  }

  _query2stream(reference: CollectionReference, transformer: QueryTransformer): Observable<Iterable<T>> {
    const converter: FirestoreDataConverter<T> = {
      fromFirestore: (snapshot, options) => this.fromSnapshot(snapshot, options),
      toFirestore: (model: WithFieldValue<T>, options?: SetOptions) => this.toMap(model, options),
    };
    const q: Query<T> = transformer.transform(reference).withConverter(converter);
    return new Observable<Iterable<T>>((subscriber) =>
      onSnapshot(
        q,
        (snapshot) => subscriber.next(records(snapshot)),
        (error) => subscriber.error(error),
      ),
    );
  }
}
