/*
 * Reads a place and its audio and video entries from a Firestore document. No key is required:
 * missing texts become empty texts, missing lists empty lists. Keys beyond these four are ignored,
 * but one malformed entry makes the whole read fail.
 */
import type { DocumentReference, DocumentSnapshot } from '#/platform/firestore';

import { DBModel } from '#/vantis_bloc';
import { DBUtil } from './db_util';
import type { Entry } from './entry';
import { FieldReader, TEXT } from './field_reader';
import { ModelUtil } from './model_util';

/** A place and programme with its recordings: the source of the audio and video libraries. */
export class SessionLocation extends DBModel {
  constructor(
    ref: DocumentReference | null,
    readonly name: string,
    readonly map: string,
    readonly audio: readonly Entry[],
    readonly video: readonly Entry[],
  ) {
    super(ref);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): SessionLocation {
    const r = new FieldReader(DBUtil.getData(snapshot));
    return new SessionLocation(
      snapshot.ref,
      r.or('name', TEXT, ''),
      r.or('map', TEXT, ''),
      r.listWith('audio', ModelUtil.entryFrom),
      r.listWith('video', ModelUtil.entryFrom),
    );
  }
}
