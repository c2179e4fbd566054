// Documents for the content collections, taken from the demo content so that a new collection
// in the table needs none of its own here.
import { readFileSync } from 'fs';
import path from 'path';

import { parseContentFile, type ContentFile } from '#/platform/content_file';
import { Timestamp } from '#/platform/firestore';
import { CONFIG_DOCUMENT, CONTENT_COLLECTIONS, type ContentEntry, type CollectionName } from '../olvarin/db/collections';

type Document = Record<string, unknown>;

export const at = (iso: string) => Timestamp.fromDate(new Date(iso));

type PairsOf<T extends readonly ContentEntry[]> = {
  readonly [K in keyof T]: T[K] extends ContentEntry ? readonly [T[K]['collection'], T[K]['field']] : never;
};
type Pairs = PairsOf<typeof CONTENT_COLLECTIONS>;

/** The content collections and the state field each one fills. */
export const COLLECTIONS = CONTENT_COLLECTIONS.map((c) => [c.collection, c.field] as const) as unknown as Pairs;

const DEMO_FILE = 'demo-content.json';
let demo: ContentFile | undefined;

/** The demo content, read as the app reads a content file. */
export function demoContent(): ContentFile {
  demo ??= parseContentFile(readFileSync(path.resolve(__dirname, '../../public', DEMO_FILE), 'utf8'), DEMO_FILE);
  return demo;
}

/** The demo's smallest document of a collection: readable, and quick to seed. */
function template(collection: CollectionName): Document {
  const documents = Object.entries(demoContent()[collection] ?? {});
  const size = ([id, data]: [string, Document]) => [JSON.stringify(data).length, id] as const;
  const [smallest] = documents.sort((a, b) => {
    const [sa, ia] = size(a);
    const [sb, ib] = size(b);
    return sa - sb || (ia < ib ? -1 : 1);
  });
  if (!smallest) throw new Error(`${DEMO_FILE} holds no document of "${collection}"`);
  return smallest[1];
}

/**
 * A readable document of each collection; `n` makes it a different one. It is the demo's, with
 * every time set to 08:00 UTC on day `n` counted from 1 December 2026 (a larger `n` is later),
 * and, for `n` above 1, each text marked with `#n` and each whole number raised by `n - 1`.
 */
export function goodDocument(collection: CollectionName, n = 1): Document {
  const time = Timestamp.fromMillis(Date.UTC(2026, 11, n, 8));
  const document: Document = {};
  for (const [key, value] of Object.entries(template(collection))) {
    if (value instanceof Timestamp) document[key] = time;
    else if (typeof value === 'string' && n > 1) document[key] = `${value}#${n}`;
    else if (Number.isInteger(value)) document[key] = (value as number) + n - 1;
    else document[key] = value;
  }
  return document;
}

/**
 * An editor's mistake in a collection: each field of the good document but its times holds a
 * value of the wrong kind (a number for a text, a text for anything else), so whichever of them
 * the record reads, it finds one it cannot read. The times stay, since a live query bounded by
 * time would pass over the document instead of reading it.
 */
export function malformedDocument(collection: CollectionName): Document {
  const document: Document = {};
  for (const [key, value] of Object.entries(goodDocument(collection))) {
    if (value instanceof Timestamp) document[key] = value;
    else document[key] = typeof value === 'string' ? 42 : `not ${Array.isArray(value) ? 'a list' : typeof value}`;
  }
  return document;
}

/** The malformed document of each collection. */
export const MALFORMED = Object.fromEntries(COLLECTIONS.map(([c]) => [c, malformedDocument(c)])) as Record<
  CollectionName,
  Document
>;

export const CONFIG = { people: [{ id: '1', name: 'සම්බන්ධීකාරක' }] };

/** One readable document in every collection, and the configuration. */
export function goodContent(): ContentFile {
  const [configs = '', mainConfig = ''] = CONFIG_DOCUMENT.collection.split('/');
  const content: ContentFile = { [configs]: { [mainConfig]: CONFIG } };
  for (const [collection] of COLLECTIONS) content[collection] = { good: goodDocument(collection) };
  return content;
}
