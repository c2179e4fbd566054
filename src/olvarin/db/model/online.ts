/*
 * Turns Firestore documents into online sessions and compares them field by field. Only the title
 * is required; other missing texts become null and missing links an empty list. A session without
 * a deadline is dated at the moment of reading, so two reads of the same document can differ.
 */
import type { DocumentReference, DocumentSnapshot } from '#/platform/firestore';

import { combineHashes, DBModel, hashValue, identityHash } from '#/vantis_bloc';
import { DBUtil } from './db_util';
import { FieldReader, MAP, TEXT, TIMESTAMP } from './field_reader';
import { Link } from './link';

export { Link };

/** One online session. */
export class Online extends DBModel {
  constructor(
    ref: DocumentReference | null,
    readonly deadline: Date,
    readonly timestamp: Date,
    readonly links: readonly Link[],
    readonly meetingId: string | null,
    readonly passcode: string | null,
    readonly title: string,
    readonly zoom: string | null,
    readonly recording: string | null,
  ) {
    super(ref);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Online {
    const r = new FieldReader(DBUtil.getData(snapshot));
    return new Online(
      snapshot.ref,
      DBUtil.timestamp2date(r.optional('deadline', TIMESTAMP)),
      DBUtil.timestamp2date(r.optional('timestamp', TIMESTAMP)),
      r.list('links', MAP, Link.fromJson),
      r.optional('meetingId', TEXT),
      r.optional('passcode', TEXT),
      r.required('title', TEXT),
      r.optional('zoom', TEXT),
      r.optional('recording', TEXT),
    );
  }

  equals(other: unknown): boolean {
    // Dates are compared by their milliseconds, because === on two Date objects tests identity.
    // The links are compared by identity, so separate lists with equal links make two sessions
    // unequal.
    return (
      other instanceof Online &&
      other.constructor === this.constructor &&
      other.deadline.getTime() === this.deadline.getTime() &&
      other.meetingId === this.meetingId &&
      other.passcode === this.passcode &&
      other.timestamp.getTime() === this.timestamp.getTime() &&
      other.title === this.title &&
      other.zoom === this.zoom &&
      other.recording === this.recording &&
      other.links === this.links
    );
  }

  /**
   * Covers the same fields as equals and must change together with it; links are hashed by
   * identity to match the === there.
   */
  hashCode(): number {
    return combineHashes(
      hashValue(this.deadline.getTime()),
      hashValue(this.meetingId),
      hashValue(this.passcode),
      hashValue(this.timestamp.getTime()),
      hashValue(this.title),
      hashValue(this.zoom),
      hashValue(this.recording),
      identityHash(this.links),
    );
  }
}
