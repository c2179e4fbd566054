/*
 * Maps an image record between its Firestore document, its stored JSON and memory. The address is
 * required from both sources and is also the record's identity, while title and description may be
 * null. The time may be missing in a document, where a default stands in, but not in JSON.
 */
import { type DocumentReference, type DocumentSnapshot, Timestamp } from '#/platform/firestore';

import { DBModel, hashString } from '#/vantis_bloc';
import { DBUtil } from './db_util';
import { defaultRecordTime, FieldReader, TEXT, TIMESTAMP, timestampToMillis, WHOLE, type JsonMap } from './field_reader';

export interface SadahamRooJson {
  title: string | null;
  url: string;
  description: string | null;
  timestamp: number;
  /** The document's id; lists stored by older versions have none. */
  id?: string;
}

const SANDAHAM_ROO = 'SandahamRoo';

/** A dharma image. Two are equal with the same address, whichever document they come from. */
export class SadahamRoo extends DBModel {
  constructor(
    ref: DocumentReference | null,
    readonly title: string | null,
    readonly url: string,
    readonly description: string | null,
    readonly timestamp: Timestamp,
  ) {
    super(ref);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): SadahamRoo {
    const r = new FieldReader(DBUtil.getData(snapshot));
    return new SadahamRoo(
      snapshot.ref,
      r.optional('title', TEXT),
      r.required('url', TEXT),
      r.optional('description', TEXT),
      r.or('timestamp', TIMESTAMP, defaultRecordTime()),
    );
  }

  static fromJson(json: JsonMap): SadahamRoo {
    const r = new FieldReader(json);
    const title = r.optional('title', TEXT);
    const url = r.required('url', TEXT);
    const description = r.optional('description', TEXT);
    // JSON holds the time as whole milliseconds, so a fraction or a quoted number throws a
    // `FieldError`.
    const timestamp = Timestamp.fromMillis(r.required('timestamp', WHOLE));
    return new SadahamRoo(DBUtil.storedRef(SANDAHAM_ROO, r.optional('id', TEXT)), title, url, description, timestamp);
  }

  toJson(): SadahamRooJson {
    // Null title and description are written as null, which `optional` reads back as null.
    const json: SadahamRooJson = {
      title: this.title,
      url: this.url,
      description: this.description,
      timestamp: timestampToMillis(this.timestamp),
    };
    if (this.ref) json.id = this.ref.id;
    return json;
  }

  /**
   * A changed title, description or time leaves the record equal to its former self; `hashCode`
   * therefore uses the address alone.
   */
  equals(other: unknown): boolean {
    return other instanceof SadahamRoo && other.constructor === this.constructor && other.url === this.url;
  }

  hashCode(): number {
    return hashString(this.url);
  }
}
