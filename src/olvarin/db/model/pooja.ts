/*
 * Builds ceremony records from Firestore documents. Only index is required; missing texts and a
 * missing date become null, a missing photo or video an empty list. A value of the wrong type,
 * even inside a list, makes the whole read throw.
 */
import type { DocumentReference, DocumentSnapshot, Timestamp } from '#/platform/firestore';

import { DBModel } from '#/vantis_bloc';
import { DBUtil } from './db_util';
import type { Entry } from './entry';
import { FieldReader, TEXT, TIMESTAMP, WHOLE } from './field_reader';
import { ModelUtil } from './model_util';

/** A past Tripitaka offering ceremony. */
export class Pooja extends DBModel {
  constructor(
    ref: DocumentReference | null,
    readonly index: number,
    readonly name: string | null,
    readonly location: string | null,
    readonly map: string | null,
    readonly date: Timestamp | null,
    readonly contribution: string | null,
    readonly photo: readonly string[],
    readonly video: readonly Entry[],
  ) {
    super(ref);
  }

  /**
   * ModelUtil.entryFrom adds the position to its errors, so a bad date in the first video reads
   * "video"[0]: "date" must be...
   */
  static fromSnapshot(snapshot: DocumentSnapshot): Pooja {
    const r = new FieldReader(DBUtil.getData(snapshot));
    return new Pooja(
      snapshot.ref,
      r.required('index', WHOLE),
      r.optional('name', TEXT),
      r.optional('location', TEXT),
      r.optional('map', TEXT),
      r.optional('date', TIMESTAMP),
      r.optional('contribution', TEXT),
      r.list('photo', TEXT, (url) => url),
      r.listWith('video', ModelUtil.entryFrom),
    );
  }
}
