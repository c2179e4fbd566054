/*
 * Converts media items between JSON maps and records. Dates are written as whole microseconds but
 * read from either those or a Timestamp, so stored JSON and document data both work.
 */
import { Timestamp } from '#/platform/firestore';

import { DBModel, hashValue } from '#/vantis_bloc';
import { FieldError, FieldReader, TEXT, timestampFromMicros, timestampToMicros, type JsonMap } from './field_reader';

export interface EntryJson {
  date: number | null;
  url: string | null;
  description: string | null;
}

/**
 * A missing date stays null. For example, 1500000 gives 1 second and 500000000 nanoseconds; a
 * fraction or a text throws.
 */
function readDate(value: unknown): Timestamp | null {
  if (value === undefined || value === null) return null;
  if (Number.isInteger(value)) return timestampFromMicros(value as number);
  if (value instanceof Timestamp) return value;
  throw new FieldError(`"date" must be a whole number or a timestamp, not ${JSON.stringify(value) ?? String(value)}`);
}

/** One audio or video item of a library, a ceremony or a bookmark list. */
export class Entry extends DBModel {
  constructor(
    readonly date: Timestamp | null,
    readonly url: string | null,
    readonly description: string | null,
  ) {
    // An entry has no document reference of its own.
    super(null);
  }

  static fromJson(json: JsonMap): Entry {
    const r = new FieldReader(json);
    return new Entry(readDate(json.date), r.optional('url', TEXT), r.optional('description', TEXT));
  }

  toJson(): EntryJson {
    return { date: this.date ? timestampToMicros(this.date) : null, url: this.url, description: this.description };
  }

  /**
   * Entries are equal by url alone, so two without a url are equal too, whatever their dates.
   */
  equals(other: unknown): boolean {
    return other instanceof Entry && other.constructor === this.constructor && other.url === this.url;
  }

  hashCode(): number {
    return hashValue(this.url);
  }
}
