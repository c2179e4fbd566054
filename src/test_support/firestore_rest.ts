// Firestore's REST form of document fields, for seeding and reading the emulator.
import { Timestamp } from '../platform/firestore/timestamp';

/**
 * Each value is an object with one key, which names its type. Integers and timestamps travel as
 * strings, so a 64-bit integer keeps digits that a JSON number would round off.
 */
export type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { timestampValue: string }
  | { arrayValue: { values: RestValue[] } }
  | { mapValue: { fields: Record<string, RestValue> } };

export interface RestDocument {
  name?: string;
  fields: Record<string, RestValue>;
}

/** RFC 3339 with all nine digits, so that nothing below the millisecond is lost. */
function isoOf(t: Timestamp): string {
  // The millisecond part is cut off and the full nanoseconds take its place: 5,000,000 of them end
  // the text in ".005000000Z".
  const whole = new Date(t.seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
  return `${whole}.${String(t.nanoseconds).padStart(9, '0')}Z`;
}

export function restValue(value: unknown): RestValue {
  // A field set to undefined is therefore kept as a null field, not dropped.
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  // The value alone decides the type: 2.0 goes out as integerValue "2", 2.5 as doubleValue.
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'bigint') return { integerValue: value.toString() };
  if (typeof value === 'string') return { stringValue: value };
  // Must stay ahead of the object branch, which would turn a Timestamp into a map of its own
  // properties.
  if (value instanceof Timestamp) return { timestampValue: isoOf(value) };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  // The `{ fields }` of restDocument is just the shape a mapValue holds, so nested maps recurse
  // through both functions.
  if (typeof value === 'object') return { mapValue: restDocument(value as Record<string, unknown>) };
  throw new Error(`No Firestore value for ${typeof value}`);
}

export function restDocument(data: Record<string, unknown>): RestDocument {
  return { fields: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, restValue(value)])) };
}
