/*
 * Maps announcements between Firestore documents, stored JSON objects and memory. Reading a
 * document fills missing fields with defaults, whereas reading JSON demands all three keys and
 * gives a record without a reference. The JSON form holds the time in whole milliseconds, so a
 * round trip can lose the finer part.
 */
import { type DocumentReference, type DocumentSnapshot, Timestamp } from '#/platform/firestore';

import { combineHashes, DBModel, hashString } from '#/vantis_bloc';
import { DBUtil } from './db_util';
import { defaultRecordTime, FieldReader, TEXT, TIMESTAMP, timestampToMillis, WHOLE, type JsonMap } from './field_reader';

export interface NotificationJson {
  description: string;
  timeStamp: number;
  user: string;
}

/** An announcement. */
export class Notification extends DBModel {
  constructor(
    ref: DocumentReference | null,
    readonly timeStamp: Timestamp,
    readonly description: string,
    readonly user: string,
  ) {
    super(ref);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): Notification {
    const r = new FieldReader(DBUtil.getData(snapshot));
    return new Notification(
      snapshot.ref,
      r.or('timeStamp', TIMESTAMP, defaultRecordTime()),
      r.or('description', TEXT, ''),
      r.or('user', TEXT, ''),
    );
  }

  static fromJson(json: JsonMap): Notification {
    const r = new FieldReader(json);
    const description = r.required('description', TEXT);
    const millis = r.required('timeStamp', WHOLE);
    return new Notification(null, Timestamp.fromMillis(millis), description, r.required('user', TEXT));
  }

  toJson(): NotificationJson {
    return { description: this.description, timeStamp: timestampToMillis(this.timeStamp), user: this.user };
  }

  /**
   * Leaves out user and ref, so notices that differ only in those are equal; hashCode must go on
   * ignoring them too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Notification &&
      other.constructor === this.constructor &&
      other.description === this.description &&
      other.timeStamp.isEqual(this.timeStamp)
    );
  }

  /**
   * The | 0 turns the seconds into a signed 32-bit integer: 1,700,000,000 stays as it is, values
   * from 2^31 on wrap round.
   */
  hashCode(): number {
    return combineHashes(hashString(this.description), this.timeStamp.seconds | 0, this.timeStamp.nanoseconds);
  }
}
