/*
 * Reads one step from a JSON map; index and url must be there, while a missing title or
 * description becomes an empty text.
 */
import { FieldReader, TEXT, WHOLE, type JsonMap } from './field_reader';

/** One audio step of a meditation. */
export class Step {
  constructor(
    readonly index: number,
    readonly title: string,
    readonly description: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): Step {
    const r = new FieldReader(json);
    return new Step(r.required('index', WHOLE), r.or('title', TEXT, ''), r.or('description', TEXT, ''), r.required('url', TEXT));
  }
}
