/*
 * Reads a title and address out of a JSON map and compares such pairs by value; a missing key
 * becomes an empty text, while a value of another type makes the read throw.
 */
import { combineHashes, hashString } from '#/vantis_bloc';
import { FieldReader, TEXT, type JsonMap } from './field_reader';

/** A titled address of an online session. */
export class Link {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): Link {
    const r = new FieldReader(json);
    return new Link(r.or('title', TEXT, ''), r.or('url', TEXT, ''));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Link && other.constructor === this.constructor && other.title === this.title && other.url === this.url
    );
  }

  hashCode(): number {
    return combineHashes(hashString(this.title), hashString(this.url));
  }
}
