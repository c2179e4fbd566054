import { Timestamp } from './timestamp';

/** A cloud timestamp's fields, seconds and nanoseconds since the epoch, whatever its class. */
export interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A map of document fields without a prototype: a field named `__proto__`, `constructor` or
 * `prototype` is a field like any other and changes nothing of the object.
 */
export function fieldMap(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
  const out = Object.create(null) as Record<string, unknown>;
  for (const [k, v] of entries) out[k] = v;
  return out;
}

/**
 * Copies a value, replacing every timestamp of one kind by one of the other; plain objects
 * and lists are walked, everything else is kept as it is.
 */
export function mapTimestamps<From extends TimestampLike, To>(
  value: unknown,
  isFrom: (v: unknown) => v is From,
  to: (t: From) => To,
): unknown {
  if (isFrom(value)) return to(value);
  if (Array.isArray(value)) return value.map((v) => mapTimestamps(v, isFrom, to));
  if (isPlainObject(value)) {
    return fieldMap(Object.entries(value).map(([k, v]) => [k, mapTimestamps(v, isFrom, to)] as const));
  }
  return value;
}

export const isPortTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;
export const toPortTimestamp = (t: TimestampLike): Timestamp => new Timestamp(t.seconds, t.nanoseconds);
