import { parseTimestamp } from '../content_file';
import { emulatorAddress, type FirebaseSettings } from '../firebase_project';
import {
  Timestamp,
  fieldMap,
  type DocumentData,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type WhereOperator,
} from '../firestore';
import { copyFields } from './content_answer';

// A query's first answer over Firestore's REST API (one `runQuery`), while the SDK is on its way.
// Only filters and values that map one to one are sent; a document holding a value of another
// kind, an error or a slow answer leaves the query to the SDK.

const OPERATORS: Record<WhereOperator, string> = {
  '<': 'LESS_THAN',
  '<=': 'LESS_THAN_OR_EQUAL',
  '>': 'GREATER_THAN',
  '>=': 'GREATER_THAN_OR_EQUAL',
  '==': 'EQUAL',
  '!=': 'NOT_EQUAL',
};

/** After this the SDK answers instead. */
const REST_LIMIT_MS = 3000;
/**
 * The most documents a first answer holds: more than the first screen shows. A query on one
 * field takes the newest ones; a whole collection larger than this is left to the SDK.
 */
export const FIRST_ANSWER_ROWS = 20;

class NotMapped extends Error {}

type RestValue = Record<string, unknown>;

function timestampText(t: Timestamp): string {
  const iso = new Date(t.seconds * 1000).toISOString().slice(0, 19);
  return `${iso}.${String(t.nanoseconds).padStart(9, '0')}Z`;
}

function toRest(value: unknown): RestValue {
  if (value instanceof Timestamp) return { timestampValue: timestampText(value) };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number' && Number.isSafeInteger(value)) return { integerValue: String(value) };
  if (typeof value === 'number' && Number.isFinite(value)) return { doubleValue: value };
  throw new NotMapped();
}

function fromRest(value: RestValue): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('timestampValue' in value && typeof value.timestampValue === 'string') {
    const t = parseTimestamp(value.timestampValue);
    if (t) return t;
  }
  if ('arrayValue' in value) {
    const values = (value.arrayValue as { values?: RestValue[] }).values ?? [];
    return values.map(fromRest);
  }
  if ('mapValue' in value) return fieldsOf((value.mapValue as { fields?: Record<string, RestValue> }).fields);
  // References, points, bytes: the SDK gives those their own classes.
  throw new NotMapped();
}

function fieldsOf(fields: Record<string, RestValue> | undefined): DocumentData {
  if (typeof fields !== 'object' || fields === null) return fieldMap([]);
  return fieldMap(Object.entries(fields).map(([k, v]) => [k, fromRest(v)] as const));
}

/** The one field that every filter of the query is on, or null. */
function onlyField(q: Query): string | null {
  const fields = new Set(q.constraints.map((c) => (c.kind === 'where' ? c.field : '')));
  const [field] = fields;
  return fields.size === 1 && field ? field : null;
}

/** The query as a `runQuery` body; none when it holds anything but filters. */
export function structuredQuery(q: Query): object | null {
  try {
    const filters = q.constraints.map((c) => {
      if (c.kind !== 'where') throw new NotMapped();
      return { fieldFilter: { field: { fieldPath: c.field }, op: OPERATORS[c.op], value: toRest(c.value) } };
    });
    const where =
      filters.length === 0 ? {} : { where: filters.length === 1 ? filters[0] : { compositeFilter: { op: 'AND', filters } } };
    const field = onlyField(q);
    // Newest first, so that the first rows are those the first screen shows; read back in the SDK's order.
    const order = field ? { orderBy: [{ field: { fieldPath: field }, direction: 'DESCENDING' }] } : {};
    const limit = field ? FIRST_ANSWER_ROWS : FIRST_ANSWER_ROWS + 1;
    return { structuredQuery: { from: [{ collectionId: q.collection }], ...where, ...order, limit } };
  } catch (error) {
    if (error instanceof NotMapped) return null;
    throw error;
  }
}

function endpoint(settings: FirebaseSettings): string {
  const emulator = emulatorAddress(settings);
  const base = emulator ? `http://${emulator.host}:${emulator.port}` : 'https://firestore.googleapis.com';
  const key = settings.apiKey ? `?key=${encodeURIComponent(settings.apiKey)}` : '';
  return `${base}/v1/projects/${encodeURIComponent(settings.projectId)}/databases/(default)/documents:runQuery${key}`;
}

/** The document's id when its name is that of a document of the collection in this project, else null. */
function idIn(name: unknown, settings: FirebaseSettings, collectionId: string): string | null {
  if (typeof name !== 'string') return null;
  const prefix = `projects/${settings.projectId}/databases/(default)/documents/${collectionId}/`;
  if (!name.startsWith(prefix)) return null;
  const id = name.slice(prefix.length);
  return id !== '' && !id.includes('/') ? id : null;
}

function snapshotOf(collectionId: string, id: string, fields: DocumentData): DocumentSnapshot {
  const ref = { id, path: `${collectionId}/${id}` };
  return { id, ref, exists: true, fromCache: false, data: () => copyFields(fields) as DocumentData };
}

type Row = { document?: { name?: unknown; fields?: Record<string, RestValue> } };

/**
 * The documents of the answer that belong to the queried collection (anything else is dropped),
 * at most FIRST_ANSWER_ROWS; none when a whole collection has more.
 */
function documentsOf(rows: readonly Row[], settings: FirebaseSettings, q: Query, ordered: boolean): DocumentSnapshot[] | null {
  const docs: DocumentSnapshot[] = [];
  for (const row of rows) {
    const document = typeof row === 'object' && row !== null ? row.document : undefined;
    if (typeof document !== 'object' || document === null) continue;
    const id = idIn(document.name, settings, q.collection);
    if (id === null || docs.some((d) => d.id === id)) continue;
    if (docs.length === FIRST_ANSWER_ROWS) return ordered ? docs.reverse() : null;
    docs.push(snapshotOf(q.collection, id, fieldsOf(document.fields)));
  }
  return ordered ? docs.reverse() : docs;
}

/** The server's answer to the query, or none where the SDK must give it. */
export async function queryOverRest(settings: FirebaseSettings, q: Query): Promise<QuerySnapshot | null> {
  const body = structuredQuery(q);
  if (!body || !settings.projectId) return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REST_LIMIT_MS);
  try {
    const response = await fetch(endpoint(settings), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    if (!response.ok) return null;
    const rows = (await response.json()) as Row[];
    if (!Array.isArray(rows)) return null;
    const docs = documentsOf(rows, settings, q, onlyField(q) !== null);
    return docs && { docs, fromCache: false, provisional: true };
  } catch {
    // No network, a refusal, a value of another kind: the SDK answers.
    return null;
  } finally {
    clearTimeout(timer);
  }
}
