import type { DocumentData, DocumentSnapshot } from '../../../platform/firestore';
import type { DBModelI } from '../../../vantis_bloc/src/model/db_model_i';
import { FirebaseRepository } from '../../../vantis_bloc/src/repo/firebase_repository';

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
