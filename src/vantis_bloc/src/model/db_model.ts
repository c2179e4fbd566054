import type { DocumentReference } from '#/platform/firestore';

import type { DBModelI } from './db_model_i';

/** Base of the records read from Firestore: the reference of their document, if any. */
export class DBModel implements DBModelI {
  constructor(readonly ref: DocumentReference | null = null) {}

  toString(): string {
    return `Reference: ${this.ref ? this.ref.path : 'null'}`;
  }
}
