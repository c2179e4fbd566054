import { Timestamp } from '#/platform/firestore';

export type JsonMap = Record<string, unknown>;

export class FieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FieldError';
  }
}

export interface Kind<T> {
  readonly name: string;
  is(value: unknown): value is T;
  /** How to write a value of this kind, told after a wrong one. */
  fix?(value: unknown): string | null;
}

/**
 * Lists and Timestamps are objects to `typeof` as well, so they are ruled out here to keep them
 * from passing as maps.
 */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
}

export const TEXT: Kind<string> = { name: 'text', is: (v): v is string => typeof v === 'string' };
export const WHOLE: Kind<number> = {
  name: 'whole number',
  is: (v): v is number => Number.isInteger(v),
  fix: (v) => (typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? `write it without quotes: ${v.trim()}` : null),
};
export const TIMESTAMP: Kind<Timestamp> = {
  name: 'timestamp',
  is: (v): v is Timestamp => v instanceof Timestamp,
  fix: (v) =>
    typeof v === 'string'
      ? 'a date in plain text is no timestamp: in a content file write {"__timestamp": "2026-12-18T19:00:00+05:30"}, in the Firestore console choose the type "timestamp"'
      : null,
};
export const MAP: Kind<JsonMap> = { name: 'map', is: isMap };

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Timestamp) return 'a timestamp';
  if (isMap(value)) return 'a map';
  // JSON.stringify gives undefined for values such as functions, and String then supplies the
  // text.
  return JSON.stringify(value) ?? String(value);
}

/** Reads a document's or JSON object's keys with their types, defaults and required keys. */
export class FieldReader {
  constructor(private readonly _data: JsonMap) {}

  /** The data's own field: nothing inherited (`constructor`, `toString`) is ever read as one. */
  private _own(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this._data, key) ? this._data[key] : undefined;
  }

  private _get<T>(key: string, kind: Kind<T>): T | null {
    const value = this._own(key);
    if (value === undefined || value === null) return null;
    if (!kind.is(value)) {
      const fix = kind.fix?.(value);
      throw new FieldError(`"${key}" must be a ${kind.name}, not ${describe(value)}${fix ? ` — ${fix}` : ''}`);
    }
    return value;
  }

  required<T>(key: string, kind: Kind<T>): T {
    const value = this._get(key, kind);
    if (value === null) throw new FieldError(`"${key}" is required`);
    return value;
  }

  optional<T>(key: string, kind: Kind<T>): T | null {
    return this._get(key, kind);
  }

  /**
   * Only a missing or null value takes the fallback; 0 and an empty text are kept, and a wrong
   * type still throws.
   */
  or<T>(key: string, kind: Kind<T>, fallback: T): T {
    return this._get(key, kind) ?? fallback;
  }

  /** A list whose elements are of one kind and each turned into a record; missing: empty. */
  list<E, R>(key: string, element: Kind<E>, read: (value: E) => R): R[] {
    const value = this._own(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new FieldError(`"${key}" must be a list, not ${describe(value)}`);
    return value.map((item: unknown, i) => {
      if (!element.is(item)) throw new FieldError(`"${key}"[${i}] must be a ${element.name}, not ${describe(item)}`);
      try {
        return read(item);
      } catch (error) {
        if (error instanceof FieldError) throw new FieldError(`"${key}"[${i}]: ${error.message}`);
        throw error;
      }
    });
  }

  /** A list handed whole to a reader of lists; missing: empty. */
  listWith<R>(key: string, read: (list: readonly unknown[]) => R[]): R[] {
    const value = this._own(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new FieldError(`"${key}" must be a list, not ${describe(value)}`);
    try {
      return read(value);
    } catch (error) {
      if (error instanceof FieldError) throw new FieldError(`"${key}"${error.message}`);
      throw error;
    }
  }
}

/** 1 January 2016, 00:00 in the device's time zone: the date of undated records. */
export function defaultRecordTime(): Timestamp {
  return Timestamp.fromDate(new Date(2016, 0, 1));
}

/** Whole milliseconds since the epoch, rounded toward zero. */
export function timestampToMillis(t: Timestamp): number {
  return t.seconds * 1000 + Math.trunc(t.nanoseconds / 1e6);
}

/** Whole microseconds since the epoch, rounded toward zero. */
export function timestampToMicros(t: Timestamp): number {
  return t.seconds * 1e6 + Math.trunc(t.nanoseconds / 1000);
}

export function timestampFromMicros(micros: number): Timestamp {
  // Rounding down keeps the nanoseconds from going negative before 1970: -1 gives -1 second and
  // 999999000 nanoseconds.
  const seconds = Math.floor(micros / 1e6);
  return new Timestamp(seconds, (micros - seconds * 1e6) * 1000);
}
