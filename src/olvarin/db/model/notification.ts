/*
 * Maps an announcement between its Firestore document, its stored JSON and memory. Reading a
 * document is lenient, with a default for a missing field, while reading JSON requires text, time
 * and user. Both ways go through `FieldReader`, so a field of the wrong type throws in either.
 */
import { type DocumentReference, type DocumentSnapshot, Timestamp } from '#/platform/firestore';

import { combineHashes, DBModel, hashString } from '#/vantis_bloc';
import { DBUtil } from './db_util';
import { defaultRecordTime, FieldReader, TEXT, TIMESTAMP, timestampToMillis, WHOLE, type JsonMap } from './field_reader';

export interface NotificationJson {
  description: string;
  timeStamp: number;
  user: string;
  /** The document's id; lists stored by older versions have none. */
  id?: string;
}

const NOTIFICATIONS = 'Notifications';

/** An announcement. Two are equal with the same text and time, whichever document they come from. */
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
    const user = r.required('user', TEXT);
    // A record stored without an id gets a null reference, and `toJson` then leaves the id out
    // again.
    const ref = DBUtil.storedRef(NOTIFICATIONS, r.optional('id', TEXT));
    return new Notification(ref, Timestamp.fromMillis(millis), description, user);
  }

  toJson(): NotificationJson {
    // The time is cut to whole milliseconds: 5 s and 1,999,999 ns are written as 5001.
    const json: NotificationJson = { description: this.description, timeStamp: timestampToMillis(this.timeStamp), user: this.user };
    if (this.ref) json.id = this.ref.id;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Notification &&
      other.constructor === this.constructor &&
      other.description === this.description &&
      other.timeStamp.isEqual(this.timeStamp)
    );
  }

  /**
   * The user is left out here as in `equals`, so that equal records share a hash; `| 0` brings the
   * seconds into 32 bits.
   */
  hashCode(): number {
    return combineHashes(hashString(this.description), this.timeStamp.seconds | 0, this.timeStamp.nanoseconds);
  }
}
