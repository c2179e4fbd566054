import type { DocumentData, DocumentSnapshot } from '#/platform/firestore';
import type { DBModelI } from '#/vantis_bloc';
import { FirebaseRepository } from '#/vantis_bloc';
import { type ContentLoader, contentEntry, type LoadedRecord } from '../collections';

/** A read-only repository whose records are read by the record's own mapping. */
export class ModelRepository<T extends DBModelI> extends FirebaseRepository<T> {
  constructor(
    type: string,
    private readonly _read: (snapshot: DocumentSnapshot) => T,
  ) {
    super(type);
  }

  fromSnapshot(snapshot: DocumentSnapshot): T {
    return this._read(snapshot);
  }

  toMap(): DocumentData {
    return {};
  }
}

/** The repository class of one table entry; its collection is the table's unless another is given. */
export function repositoryOf<L extends ContentLoader>(loader: L) {
  const { collection, read } = contentEntry(loader);
  return class extends ModelRepository<LoadedRecord<L>> {
    constructor(type: string = collection) {
      super(type, read);
    }
  };
}
