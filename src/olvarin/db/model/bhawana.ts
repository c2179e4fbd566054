/*
 * Turns a document into a meditation record with typed fields, its steps read one by one through
 * Step.fromJson. A document without data, or with a missing or mistyped required field, throws
 * instead of giving a partial record.
 */
import type { DocumentReference, DocumentSnapshot } from '#/platform/firestore';

import { DBModel, hashString } from '#/vantis_bloc';
import { DBUtil } from './db_util';
import { FieldReader, MAP, TEXT } from './field_reader';
import { Step } from './step';

/** A guided meditation: a sequence of audio steps. */
export class Bhawana extends DBModel {
  constructor(
    ref: DocumentReference | null,
    readonly title: string,
    readonly link: string,
    readonly steps: readonly Step[],
    readonly description: string | null,
  ) {
    super(ref);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Bhawana {
    const r = new FieldReader(DBUtil.getData(snapshot));
    return new Bhawana(
      snapshot.ref,
      r.required('title', TEXT),
      r.required('link', TEXT),
      r.list('steps', MAP, Step.fromJson),
      r.optional('description', TEXT),
    );
  }

  /**
   * Only the link counts: two records with different titles or steps but one link are equal, and
   * hashCode follows the same rule.
   */
  equals(other: unknown): boolean {
    return other instanceof Bhawana && other.constructor === this.constructor && other.link === this.link;
  }

  hashCode(): number {
    return hashString(this.link);
  }
}
