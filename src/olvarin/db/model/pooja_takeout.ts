/*
 * Reads one procession from a Firestore document. Both indexes must be present as whole numbers
 * and are taken as stored, without being compared with each other. Route, description and start
 * may be missing and are then null, but a wrong type throws.
 */
import type { DocumentReference, DocumentSnapshot, Timestamp } from '#/platform/firestore';

import { DBModel } from '#/vantis_bloc';
import { DBUtil } from './db_util';
import { FieldReader, TEXT, TIMESTAMP, WHOLE } from './field_reader';

/** A coming offering procession. */
export class PoojaTakeout extends DBModel {
  constructor(
    ref: DocumentReference | null,
    readonly busRoute: string | null,
    readonly description: string | null,
    readonly start: Timestamp | null,
    readonly startIndex: number,
    readonly endIndex: number,
  ) {
    super(ref);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): PoojaTakeout {
    const r = new FieldReader(DBUtil.getData(snapshot));
    return new PoojaTakeout(
      snapshot.ref,
      r.optional('busRoute', TEXT),
      r.optional('description', TEXT),
      r.optional('start', TIMESTAMP),
      r.required('startIndex', WHOLE),
      r.required('endIndex', WHOLE),
    );
  }
}
