import { Entry } from './entry';
import { FieldError, isMap } from './field_reader';

export class ModelUtil {
  /** A new list of entries, one per element in order; each element must be a map. */
  static entryFrom(list: readonly unknown[]): Entry[] {
    return list.map((item, i) => {
      if (!isMap(item)) throw new FieldError(`[${i}] must be a map`);
      try {
        return Entry.fromJson(item);
      } catch (error) {
        if (error instanceof FieldError) throw new FieldError(`[${i}]: ${error.message}`);
        throw error;
      }
    });
  }
}
