/*
 * Reads a contact from a JSON map; id and name are required, the other fields are null when
 * missing, and a failed read throws instead of giving a partial person.
 */
import { hashString } from '#/vantis_bloc';
import { FieldReader, TEXT, type JsonMap } from './field_reader';

/** A contact of the configuration. */
export class Person {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string | null,
    readonly address: string | null,
    readonly home: string | null,
    readonly dialog: string | null,
    readonly mobitel: string | null,
  ) {}

  static fromJson(json: JsonMap): Person {
    const r = new FieldReader(json);
    return new Person(
      r.required('id', TEXT),
      r.required('name', TEXT),
      r.optional('email', TEXT),
      r.optional('address', TEXT),
      r.optional('home', TEXT),
      r.optional('dialog', TEXT),
      r.optional('mobitel', TEXT),
    );
  }

  /**
   * The id alone decides: two persons with id '1' are equal even if their names differ.
   */
  equals(other: unknown): boolean {
    return other instanceof Person && other.constructor === this.constructor && other.id === this.id;
  }

  hashCode(): number {
    return hashString(this.id);
  }
}
