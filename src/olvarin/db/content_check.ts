import type { ContentFile } from '#/platform/content_file';
import type { DocumentSnapshot } from '#/platform/firestore';
import { Timestamp } from '#/platform/firestore';
import { DocumentReadError } from '#/vantis_bloc';
import { CONFIG_DOCUMENT, CONTENT_COLLECTIONS } from './collections';
import { Config } from './model/config';

/** One mistake in the content, as an editor reads it. */
export interface ContentFault {
  /** "Collection/id.field", "Collection/id" or "Collection". */
  readonly place: string;
  readonly problem: string;
  /** How to write it, with an example where one is known. */
  readonly fix: string | null;
  /** The app reads on (an unknown collection or field); a fault proper leaves a document out. */
  readonly warning: boolean;
}

export function faultLine(fault: ContentFault): string {
  return `${fault.place}: ${fault.problem}${fault.fix ? ` — ${fault.fix}` : ''}`;
}

const [CONFIG_COLLECTION = '', CONFIG_ID = ''] = CONFIG_DOCUMENT.collection.split('/');

type Fields = Record<string, unknown>;

/** The document as the app's readers see it; `asked` collects the top-level keys they read. */
function snapshotOf(collection: string, id: string, fields: Fields, asked: Set<string>): DocumentSnapshot {
  const watched = new Proxy(fields, {
    get: (target, key) => {
      if (typeof key === 'string') asked.add(key);
      return Reflect.get(target, key);
    },
    has: (target, key) => {
      if (typeof key === 'string') asked.add(key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor: (target, key) => {
      if (typeof key === 'string') asked.add(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
  const ref = { id, path: `${collection}/${id}` };
  return { id, ref, exists: true, fromCache: false, data: () => watched };
}

/** A field's value as a content file writes it, shortened. */
function exampleOf(key: string, value: unknown): string {
  const json = JSON.stringify(value, (_k, v: unknown) =>
    v instanceof Timestamp ? { __timestamp: v.toDate().toISOString().replace('.000Z', 'Z') } : v,
  );
  const text = json.length > 70 ? `${json.slice(0, 67)}…` : json;
  return `"${key}": ${text}`;
}

/** The top-level value of `key` in the first example document of the collection that has it. */
function example(examples: ContentFile, collection: string, key: string): string | null {
  for (const fields of Object.values(examples[collection] ?? {})) {
    // Read with the descriptor, as the `toJSON` of a Timestamp would run on a plain lookup.
    if (Object.prototype.hasOwnProperty.call(fields, key)) return exampleOf(key, fields[key]);
  }
  return null;
}

/** "title" is required; "steps"[1]: "audio" must be…: the field's path and what is wrong with it. */
function splitMessage(message: string): { path: string; problem: string } {
  const m = /^"([^"]+)"((?:\[\d+\])?)(?::\s*|\s+)([\s\S]*)$/.exec(message);
  if (!m) return { path: '', problem: message };
  const inner = splitMessage(m[3] ?? '');
  const head = `${m[1]}${m[2] ?? ''}`;
  return inner.path ? { path: `${head}.${inner.path}`, problem: inner.problem } : { path: head, problem: m[3] ?? '' };
}

function readFault(collection: string, id: string, error: unknown, examples: ContentFile): ContentFault {
  const reason = error instanceof DocumentReadError ? error.reason : error;
  const message = (reason instanceof Error ? reason.message : String(reason)).replace(/; left out$/, '');
  const [said, told = null] = message.split(' — ');
  const { path, problem } = splitMessage(said ?? message);
  const top = path.split(/[.[]/)[0] ?? '';
  const sample = top === path ? example(examples, collection, top) : null;
  let fix = told;
  if (!fix && problem === 'is required') fix = sample ? `add it, e.g. ${sample}` : 'add it';
  else if (!fix && sample) fix = `e.g. ${sample}`;
  return { place: `${collection}/${id}${path ? `.${path}` : ''}`, problem, fix, warning: false };
}

/** The closest of `names` to `name` (case aside, or within two edits), if any. */
function closest(name: string, names: readonly string[]): string | null {
  const distance = (a: string, b: string) => {
    const row = Array.from({ length: b.length + 1 }, (_, j) => j);
    for (let i = 1; i <= a.length; i++) {
      let previous = row[0] ?? 0;
      row[0] = i;
      for (let j = 1; j <= b.length; j++) {
        const here = row[j] ?? 0;
        row[j] = Math.min(here + 1, (row[j - 1] ?? 0) + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1));
        previous = here;
      }
    }
    return row[b.length] ?? Infinity;
  };
  let best: string | null = null;
  // Short names are near only by one letter: "day" is not a "map".
  let bestDistance = name.length >= 5 ? 3 : 2;
  for (const candidate of names) {
    const d = candidate.toLowerCase() === name.toLowerCase() ? 0 : distance(name.toLowerCase(), candidate.toLowerCase());
    if (d < bestDistance) [best, bestDistance] = [candidate, d];
  }
  return best;
}

function didYouMean(name: string, names: readonly string[]): string | null {
  const near = closest(name, names);
  return near ? `did you mean "${near}"?` : null;
}

/** Fields that the community's older documents carry and the app has never shown: no warning. */
const CARRIED_UNREAD: Readonly<Record<string, readonly string[]>> = {
  SessionLocation: ['day', 'startTime', 'timeStamp', 'images'],
};

const COLLECTION_NAMES = [...CONTENT_COLLECTIONS.map((c) => c.collection), CONFIG_COLLECTION];

/**
 * Every fault of the content, read by the app's own readers: documents they cannot read (the app
 * leaves them out), and warnings for collections and top-level fields that the app does not read.
 * `examples` (the demo content) gives the examples of how to write a field.
 */
export function checkContent(content: ContentFile, examples: ContentFile = {}): ContentFault[] {
  const faults: ContentFault[] = [];
  for (const [collection, documents] of Object.entries(content)) {
    const entry = CONTENT_COLLECTIONS.find((c) => c.collection === collection);
    if (!entry && collection !== CONFIG_COLLECTION) {
      const hint = didYouMean(collection, COLLECTION_NAMES) ?? `the app reads ${COLLECTION_NAMES.join(', ')}`;
      faults.push({ place: collection, problem: 'a collection the app does not read', fix: hint, warning: true });
      continue;
    }
    for (const [id, fields] of Object.entries(documents)) {
      const asked = new Set<string>();
      const snapshot = snapshotOf(collection, id, fields, asked);
      try {
        if (entry) entry.read(snapshot);
        else if (id === CONFIG_ID) Config.fromSnapshot(snapshot, (e) => faults.push(readFault(collection, id, e, examples)));
        else {
          const fix = `the app reads only "${CONFIG_ID}" here`;
          faults.push({ place: `${collection}/${id}`, problem: 'a document the app does not read', fix, warning: true });
          continue;
        }
      } catch (error) {
        faults.push(readFault(collection, id, error, examples));
        continue;
      }
      const carried = CARRIED_UNREAD[collection] ?? [];
      for (const key of Object.keys(fields).filter((k) => !asked.has(k) && !carried.includes(k))) {
        const fix = didYouMean(key, [...asked]) ?? `the app reads ${[...asked].map((k) => `"${k}"`).join(', ')}`;
        faults.push({ place: `${collection}/${id}.${key}`, problem: 'a field the app does not read', fix, warning: true });
      }
    }
  }
  return faults;
}
