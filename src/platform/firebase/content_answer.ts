import type { ContentFile } from '../content_file';
import { fieldMap, Timestamp, type DocumentSnapshot, type Query, type QuerySnapshot, type WhereOperator } from '../firestore';

// The demo's first answers, read straight from its content file while the SDK is still on its way.
// Only what the SDK would answer the same way is answered: range filters on one field, over
// values of one kind. Anything else is left to the SDK.

const HOLDS: Record<WhereOperator, (order: number) => boolean> = {
  '<': (o) => o < 0,
  '<=': (o) => o <= 0,
  '>': (o) => o > 0,
  '>=': (o) => o >= 0,
  '==': (o) => o === 0,
  '!=': (o) => o !== 0,
};

/** Firestore keeps timestamps to the microsecond. */
function stored(t: Timestamp): Timestamp {
  return new Timestamp(t.seconds, Math.floor(t.nanoseconds / 1000) * 1000);
}

/** The order of two values of one kind, or none for values the SDK would order by kind first. */
function order(a: unknown, b: unknown): number | null {
  if (a instanceof Timestamp && b instanceof Timestamp) {
    const [x, y] = [stored(a), stored(b)];
    return x.seconds - y.seconds || x.nanoseconds - y.nanoseconds;
  }
  if (typeof a === 'number' && typeof b === 'number' && !Number.isNaN(a) && !Number.isNaN(b)) return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return null;
}

/** A copy of document fields, timestamps kept as the port's, maps without a prototype. */
export function copyFields(value: unknown): unknown {
  if (value instanceof Timestamp) return stored(value);
  if (Array.isArray(value)) return value.map(copyFields);
  const proto: unknown = typeof value === 'object' && value !== null ? Object.getPrototypeOf(value) : undefined;
  if (proto === Object.prototype || proto === null) {
    return fieldMap(Object.entries(value as object).map(([k, v]) => [k, copyFields(v)] as const));
  }
  return value;
}

function snapshotOf(collection: string, id: string, fields: Record<string, unknown>): DocumentSnapshot {
  const ref = { id, path: `${collection}/${id}` };
  return { id, ref, exists: true, fromCache: false, data: () => copyFields(fields) as Record<string, unknown> };
}

/**
 * The query's result from the content file, ordered as the SDK orders it (by the filtered field,
 * then by document id), or none when the SDK must answer it.
 */
export function answerFromContent(content: ContentFile, q: Query): QuerySnapshot | null {
  const filters = q.constraints.filter((c) => c.kind === 'where');
  if (filters.length !== q.constraints.length) return null;
  const field = filters[0]?.field;
  if (filters.some((f) => f.field !== field || f.op === '==' || f.op === '!=' || f.field.includes('.'))) return null;
  const rows: [string, Record<string, unknown>][] = [];
  for (const [id, fields] of Object.entries(content[q.collection] ?? {})) {
    let kept = true;
    for (const f of filters) {
      const value = fields[f.field];
      if (value === undefined) {
        kept = false;
        continue;
      }
      const o = order(value, f.value);
      if (o === null) return null;
      if (!HOLDS[f.op](o)) kept = false;
    }
    if (kept) rows.push([id, fields]);
  }
  const byId = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  rows.sort(([ia, a], [ib, b]) => (field === undefined ? 0 : (order(a[field], b[field]) ?? 0)) || byId(ia, ib));
  return { docs: rows.map(([id, fields]) => snapshotOf(q.collection, id, fields)), fromCache: false };
}
