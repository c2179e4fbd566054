// Firestore's REST API as the content tools use it (`content:check`, `content:push`, `npm run
// emulator`) and the tests seed the emulator through: the REST form of document fields, and reading
// and writing a whole database, the emulator's or a project's.
import { createSign } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { type ContentFile, parseTimestamp } from '../src/platform/content_file/content_file';
import { Timestamp } from '../src/platform/firestore/timestamp';
import { loopbackFetch } from './loopback_fetch';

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
  const whole = new Date(t.seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
  return `${whole}.${String(t.nanoseconds).padStart(9, '0')}Z`;
}

export function restValue(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'bigint') return { integerValue: value.toString() };
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Timestamp) return { timestampValue: isoOf(value) };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  if (typeof value === 'object') return { mapValue: restDocument(value as Record<string, unknown>) };
  throw new Error(`No Firestore value for ${typeof value}`);
}

export function restDocument(data: Record<string, unknown>): RestDocument {
  return { fields: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, restValue(value)])) };
}

/** A document's fields from their REST form. References, points and bytes are kept as their REST text. */
export function fromRestValue(value: RestValue | Record<string, unknown>): unknown {
  const v = value as Record<string, unknown>;
  if ('stringValue' in v) return v.stringValue;
  if ('booleanValue' in v) return v.booleanValue;
  if ('nullValue' in v) return null;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('timestampValue' in v && typeof v.timestampValue === 'string') return parseTimestamp(v.timestampValue) ?? v.timestampValue;
  if ('arrayValue' in v) return ((v.arrayValue as { values?: RestValue[] }).values ?? []).map(fromRestValue);
  if ('mapValue' in v) return fieldsFromRest((v.mapValue as { fields?: Record<string, RestValue> }).fields);
  return JSON.stringify(v);
}

export function fieldsFromRest(fields: Record<string, RestValue> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields ?? {}).map(([k, v]) => [k, fromRestValue(v)]));
}

/** A database reached over REST: its documents' address, and the headers a request carries. */
export interface RestDatabase {
  readonly label: string;
  readonly documents: string;
  headers(): Promise<Record<string, string>>;
}

/** The emulator's database of a project; its owner token passes whatever the rules say. */
export function emulatorDatabase(host: string, projectId: string): RestDatabase {
  if (!/^[\w.-]+:\d+$/.test(host)) throw new Error(`The emulator host must be host:port, e.g. 127.0.0.1:8080, not "${host}"`);
  return {
    label: `the emulator at ${host}, project ${projectId}`,
    documents: `http://${host}/v1/projects/${projectId}/databases/(default)/documents`,
    headers: async () => ({ Authorization: 'Bearer owner' }),
  };
}

interface ServiceAccount {
  client_email: string;
  private_key: string;
  token_uri?: string;
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/**
 * A project's database, with an access token from the service account key that the environment
 * variable names. The key is read only to sign the token request; it is never printed.
 */
export function projectDatabase(projectId: string, env: NodeJS.ProcessEnv = process.env, variable = 'GOOGLE_APPLICATION_CREDENTIALS'): RestDatabase {
  if (!/^[a-z0-9-]+$/.test(projectId)) throw new Error(`Not a Firebase project id: "${projectId}"`);
  const file = env[variable];
  if (!file) throw new Error(`Set ${variable} to the path of a service account key (JSON) of project ${projectId}`);
  let token: Promise<string> | undefined;
  const fetchToken = async () => {
    let key: ServiceAccount;
    try {
      key = JSON.parse(readFileSync(file, 'utf8')) as ServiceAccount;
    } catch {
      throw new Error(`${variable} names a file that is not a readable service account key (JSON)`);
    }
    if (typeof key.client_email !== 'string' || typeof key.private_key !== 'string') {
      throw new Error(`${variable} names a JSON file without "client_email" and "private_key"`);
    }
    const audience = key.token_uri ?? 'https://oauth2.googleapis.com/token';
    const now = Math.floor(Date.now() / 1000);
    const claims = { iss: key.client_email, scope: 'https://www.googleapis.com/auth/datastore', aud: audience, iat: now, exp: now + 3600 };
    const unsigned = `${base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
    const signature = createSign('RSA-SHA256').update(unsigned).sign(key.private_key);
    const response = await fetch(audience, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion: `${unsigned}.${base64url(signature)}` }),
    });
    if (!response.ok) throw new Error(`The service account key was refused: ${response.status}`);
    return ((await response.json()) as { access_token: string }).access_token;
  };
  return {
    label: `project ${projectId}`,
    documents: `https://firestore.googleapis.com/v1/projects/${projectId}/databases/(default)/documents`,
    headers: async () => ({ Authorization: `Bearer ${await (token ??= fetchToken())}` }),
  };
}

async function request<T>(db: RestDatabase, method: string, url: string, body?: unknown): Promise<T> {
  const send = url.startsWith('http://') ? loopbackFetch : fetch;
  const response = await send(url, {
    method,
    headers: { ...(await db.headers()), 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${db.label}: ${method} ${url.slice(db.documents.length) || '/'} answered ${response.status}: ${text.slice(0, 500)}`);
  return (text ? JSON.parse(text) : {}) as T;
}

/** Every top-level collection and its documents. */
export async function readDatabase(db: RestDatabase): Promise<ContentFile> {
  const content: ContentFile = {};
  const { collectionIds = [] } = await request<{ collectionIds?: string[] }>(db, 'POST', `${db.documents}:listCollectionIds`, { pageSize: 1000 });
  for (const collection of collectionIds) {
    const documents: Record<string, Record<string, unknown>> = {};
    let pageToken = '';
    do {
      const url = `${db.documents}/${encodeURIComponent(collection)}?pageSize=300${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`;
      const page = await request<{ documents?: RestDocument[]; nextPageToken?: string }>(db, 'GET', url);
      for (const document of page.documents ?? []) {
        const id = document.name?.split('/').pop() ?? '';
        documents[id] = fieldsFromRest(document.fields);
      }
      pageToken = page.nextPageToken ?? '';
    } while (pageToken);
    content[collection] = documents;
  }
  return content;
}

/**
 * Writes every document of `content`, 500 to a commit. Unless `overwrite`, a document that
 * already exists is refused (nothing of that commit is written) and the error names the problem.
 */
export async function writeDatabase(db: RestDatabase, content: ContentFile, overwrite: boolean): Promise<number> {
  const name = (collection: string, id: string) => `${db.documents.replace(/^https?:\/\/[^/]+\/v1\//, '')}/${collection}/${id}`;
  const writes = Object.entries(content).flatMap(([collection, documents]) =>
    Object.entries(documents).map(([id, data]) => ({
      update: { name: name(collection, id), ...restDocument(data) },
      ...(overwrite ? {} : { currentDocument: { exists: false } }),
    })),
  );
  for (let i = 0; i < writes.length; i += 500) {
    await request(db, 'POST', `${db.documents}:commit`, { writes: writes.slice(i, i + 500) });
  }
  return writes.length;
}
