/*
 * Turns the text of a content file into collections of documents, with tagged objects replaced by
 * `Timestamp` and number values. `parseContentFile` parses the JSON and hands the data to
 * `decodeContent`, which checks the collection, document and field levels and lets `decodeValue`
 * walk the fields of each document. Data that is already parsed can enter at `decodeContent`. Bad
 * syntax, shapes and tags are reported as a `ContentFileError` with the file and the place; the
 * hand-written scanner runs only when the JSON error message holds no position.
 */
import { Timestamp } from '../firestore/timestamp';

/** Collection name → document id → document fields, with Firestore values decoded. */
export type ContentFile = Record<string, Record<string, Record<string, unknown>>>;

export class ContentFileError extends Error {
  constructor(file: string, place: string, problem: string) {
    super(`${file}: ${place}: ${problem}`);
    this.name = 'ContentFileError';
  }
}

/**
 * The zone is required, and the fraction is a group of its own because `Date.parse` keeps only
 * milliseconds. Ten or more fractional digits do not match.
 */
const ISO = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO 8601 instant with up to nine fractional digits, kept to the nanosecond. */
export function parseTimestamp(text: string): Timestamp | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const millis = Date.parse(`${m[1]}${m[3]}`);
  if (Number.isNaN(millis)) return null;
  // Padding on the right makes `.5` 500000000. `millis` was parsed without the fraction, so the
  // nanoseconds count forward from a whole second, before 1970 too.
  const nanos = Number((m[2] ?? '').padEnd(9, '0'));
  return new Timestamp(Math.floor(millis / 1000), nanos);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * `place` grows with the recursion, as in `Notifications/b.tags[0]`, so that an error can point at
 * the exact value.
 */
function decodeValue(value: unknown, place: string, file: string): unknown {
  if (Array.isArray(value)) return value.map((v, i) => decodeValue(v, `${place}[${i}]`, file));
  if (!isPlainObject(value)) return value;
  const keys = Object.keys(value);
  // A tag counts only as the sole key; an object with `__timestamp` and a second key is decoded as
  // an ordinary map.
  if (keys.length === 1 && keys[0] === '__timestamp') {
    const raw = value.__timestamp;
    const ts = typeof raw === 'string' ? parseTimestamp(raw) : null;
    if (!ts) throw new ContentFileError(file, place, `not an ISO 8601 timestamp: ${JSON.stringify(raw)}`);
    return ts;
  }
  if (keys.length === 1 && keys[0] === '__integer') {
    const raw = value.__integer;
    if (typeof raw !== 'string' || !/^-?\d+$/.test(raw)) {
      throw new ContentFileError(file, place, `not a whole number: ${JSON.stringify(raw)}`);
    }
    // The JS SDK holds numbers as doubles; values past 2^53 are rounded to the nearest one.
    return Number(raw);
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = decodeValue(value[k], `${place}.${k}`, file);
  return out;
}

/** Checks the shape of an already parsed content file and decodes its tagged values. */
export function decodeContent(data: unknown, file: string): ContentFile {
  if (!isPlainObject(data)) throw new ContentFileError(file, 'top level', 'expected an object of collections');
  const content: ContentFile = {};
  for (const [collection, docs] of Object.entries(data)) {
    if (!isPlainObject(docs)) {
      throw new ContentFileError(file, collection, 'expected an object of documents');
    }
    content[collection] = {};
    for (const [id, fields] of Object.entries(docs)) {
      const place = `${collection}/${id}`;
      // Documents are addressed as `collection/id`, so a slash in the id would read as a further
      // path segment.
      if (id === '' || id.includes('/')) throw new ContentFileError(file, place, 'not a valid document id');
      if (!isPlainObject(fields)) throw new ContentFileError(file, place, 'expected an object of fields');
      content[collection][id] = decodeValue(fields, place, file) as Record<string, unknown>;
    }
  }
  return content;
}

/** The offset of the first JSON syntax error, for engines whose message gives none. */
export function jsonErrorOffset(text: string): number {
  // The helpers below share this cursor and move it past what they accept. `fail` throws the bare
  // offset, which unwinds any depth of nesting to the catch at the end.
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const fail = (): never => {
    throw i;
  };
  const literal = (word: string) => {
    if (text.startsWith(word, i)) i += word.length;
    else fail();
  };
  const string = () => {
    i++;
    while (i < text.length && text[i] !== '"') {
      // Steps over the backslash, and the `i++` below over the character after it, so an escaped
      // quote does not end the string.
      if (text[i] === '\\') i++;
      else if (text.charCodeAt(i) < 0x20) fail();
      i++;
    }
    if (i >= text.length) fail();
    i++;
  };
  const value = (): void => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      ws();
      if (text[i] === '}') {
        i++;
        return;
      }
      for (;;) {
        ws();
        // After a comma the loop comes back here and insists on another key: `{"a":1,}` fails at
        // offset 7, the closing brace.
        if (text[i] !== '"') fail();
        string();
        ws();
        if (text[i] !== ':') fail();
        i++;
        value();
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return;
        } else fail();
      }
    } else if (c === '[') {
      i++;
      ws();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (;;) {
        value();
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return;
        } else fail();
      }
    } else if (c === '"') string();
    else if (c === 't') literal('true');
    else if (c === 'f') literal('false');
    else if (c === 'n') literal('null');
    else {
      // A leading zero ends the number, so in `[01]` the match stops after `0` and the array fails
      // at offset 2.
      const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
      if (!m) fail();
      else i += m[0].length;
    }
  };
  try {
    value();
    ws();
    // Anything left after the one top-level value is itself the error; -1 means that none was
    // found.
    return i < text.length ? i : -1;
  } catch (offset) {
    return offset as number;
  }
}

function lineAndColumn(text: string, position: number): string {
  const before = text.slice(0, position);
  const line = before.split('\n').length;
  // Columns count from 1. On the first line `lastIndexOf` gives -1, so position 0 is column 1;
  // with a newline at 1, position 4 is column 3.
  const column = position - before.lastIndexOf('\n');
  return `line ${line}, column ${column}`;
}

/** Parses the text of a content file. Errors name the file and the place. */
export function parseContentFile(text: string, file: string): ContentFile {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // Engines word this message differently: a line and column are taken as they are, a position
    // is converted, and otherwise the text is scanned again, with -1 raised to 0.
    const lc = /line (\d+) column (\d+)/.exec(message);
    const pos = /position (\d+)/.exec(message);
    const place = lc
      ? `line ${lc[1]}, column ${lc[2]}`
      : pos
        ? lineAndColumn(text, Number(pos[1]))
        : lineAndColumn(text, Math.max(0, jsonErrorOffset(text)));
    throw new ContentFileError(file, place, `invalid JSON (${message})`);
  }
  return decodeContent(data, file);
}
