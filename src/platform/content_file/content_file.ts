import { Timestamp } from '../firestore';

/** The demo's content file: bundled on Android and iOS, fetched from the site on the web. */
export const DEMO_CONTENT_FILE = 'demo-content.json';

/** Collection name → document id → document fields, with Firestore values decoded. */
export type ContentFile = Record<string, Record<string, Record<string, unknown>>>;

export class ContentFileError extends Error {
  constructor(
    file: string,
    /** A document's field ("Collection/id.field"), a line and column, or "top level". */
    readonly place: string,
    readonly problem: string,
  ) {
    super(`${file}: ${place}: ${problem}`);
    this.name = 'ContentFileError';
  }
}

/** A timestamp as the content file takes it, for the messages that say how to write one. */
export const TIMESTAMP_EXAMPLE = '{"__timestamp": "2026-12-18T19:00:00+05:30"}';

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|([+-])(\d{2}):(\d{2}))$/;
/** A date and time as the timestamps take them, without the offset that fixes the instant. */
const WITHOUT_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,9})?$/;

/** Why a `__timestamp` text is refused, and how to write it. */
function timestampProblem(raw: unknown): string {
  const text = JSON.stringify(raw);
  if (typeof raw === 'string' && WITHOUT_OFFSET.test(raw)) {
    return `a date and time without its time zone offset: ${text} — end it with the offset, e.g. "${raw}+05:30" for Sri Lanka time or "${raw}Z" for UTC`;
  }
  if (typeof raw === 'string' && ISO.test(raw)) {
    return `no such date or time, or one outside the years 1 to 9999: ${text} — e.g. ${TIMESTAMP_EXAMPLE}`;
  }
  return `not a timestamp: ${text} — write the date, "T", the time with seconds, and the offset, e.g. ${TIMESTAMP_EXAMPLE}`;
}

/** Maps and arrays nest at most this deep in a Firestore document. */
export const MAX_NESTING = 20;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * An ISO 8601 instant with up to nine fractional digits, kept to the nanosecond. A date or time
 * that does not exist (February 30, hour 24, second 60) or lies outside Firestore's range is no
 * timestamp.
 */
export function parseTimestamp(text: string): Timestamp | null {
  const m = ISO.exec(text);
  if (!m) return null;
  // The pattern's first six groups are not optional.
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offset = 0;
  if (m[8] !== 'Z') {
    const [hours, minutes] = [Number(m[10]), Number(m[11])];
    if (hours > 23 || minutes > 59) return null;
    offset = (m[9] === '-' ? -1 : 1) * (hours * 3600 + minutes * 60);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, 0);
  try {
    return new Timestamp(utc.getTime() / 1000 - offset, Number((m[7] ?? '').padEnd(9, '0')));
  } catch {
    // Outside Firestore's range, which the timestamp refuses.
    return null;
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Firestore reserves names that begin and end with two underscores. */
const RESERVED = /^__.*__$/;

/** The keys of tagged values; such an object holds its tag and nothing else. */
const TAGS = new Set(['__timestamp', '__integer']);

const INT64_MIN = -(BigInt(2) ** BigInt(63));
const INT64_MAX = BigInt(2) ** BigInt(63) - BigInt(1);

function decodeValue(value: unknown, place: string, file: string, depth: number, inArray: boolean): unknown {
  if (Array.isArray(value) || isPlainObject(value)) {
    if (depth > MAX_NESTING) {
      throw new ContentFileError(file, place, `nested deeper than ${MAX_NESTING} levels of maps and arrays`);
    }
  }
  if (Array.isArray(value)) {
    if (inArray) throw new ContentFileError(file, place, 'an array inside an array (Firestore has no nested arrays)');
    return value.map((v, i) => decodeValue(v, `${place}[${i}]`, file, depth + 1, true));
  }
  if (!isPlainObject(value)) return value;
  const keys = Object.keys(value);
  const tag = keys.find((k) => TAGS.has(k));
  if (tag !== undefined && keys.length > 1) {
    const others = keys.filter((k) => k !== tag).map((k) => JSON.stringify(k));
    throw new ContentFileError(file, place, `a tagged value (${tag}) with other keys: ${others.join(', ')}`);
  }
  if (keys.length === 1 && keys[0] === '__timestamp') {
    const raw = value.__timestamp;
    const ts = typeof raw === 'string' ? parseTimestamp(raw) : null;
    if (!ts) throw new ContentFileError(file, place, timestampProblem(raw));
    return ts;
  }
  if (keys.length === 1 && keys[0] === '__integer') {
    const raw = value.__integer;
    if (typeof raw !== 'string' || !/^-?\d+$/.test(raw) || BigInt(raw) < INT64_MIN || BigInt(raw) > INT64_MAX) {
      throw new ContentFileError(file, place, `not a whole number of 64 bits: ${JSON.stringify(raw)}`);
    }
    // The JS SDK holds numbers as doubles; values past 2^53 are rounded to the nearest one.
    return Number(raw);
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    if (k === '') throw new ContentFileError(file, place, 'a field with an empty name');
    if (RESERVED.test(k)) throw new ContentFileError(file, `${place}.${k}`, 'a reserved field name (__…__)');
    out[k] = decodeValue(value[k], `${place}.${k}`, file, depth + 1, false);
  }
  return out;
}

/** Why a collection name or document id cannot be used, or null when it can. */
function badName(name: string): string | null {
  if (name === '' || name === '.' || name === '..') return 'an empty name, "." or ".."';
  if (name.includes('/')) return 'a name with a slash';
  if (RESERVED.test(name)) return 'a reserved name (__…__)';
  return null;
}

/** Documents decoded between two pauses of a decoding in steps. */
const DOCUMENTS_PER_STEP = 500;

/** Checks the shape of an already parsed content file and decodes its tagged values. */
export function decodeContent(data: unknown, file: string): ContentFile {
  const content: ContentFile = {};
  const steps = decodeSteps(data, file, content);
  while (!steps.next().done);
  return content;
}

/** The same, pausing for a task of the page's own after every few hundred documents. */
export async function decodeContentInSteps(data: unknown, file: string, pause: () => Promise<void>): Promise<ContentFile> {
  const content: ContentFile = {};
  const steps = decodeSteps(data, file, content);
  while (!steps.next().done) await pause();
  return content;
}

function* decodeSteps(data: unknown, file: string, content: ContentFile): Generator<void, void> {
  if (!isPlainObject(data)) throw new ContentFileError(file, 'top level', 'expected an object of collections');
  let count = 0;
  for (const [collection, docs] of Object.entries(data)) {
    const badCollection = badName(collection);
    if (badCollection) {
      throw new ContentFileError(file, JSON.stringify(collection), `not a valid collection name: ${badCollection}`);
    }
    if (!isPlainObject(docs)) {
      throw new ContentFileError(file, collection, 'expected an object of documents');
    }
    content[collection] = {};
    for (const [id, fields] of Object.entries(docs)) {
      const place = `${collection}/${id}`;
      const badId = badName(id);
      if (badId) throw new ContentFileError(file, place, `not a valid document id: ${badId}`);
      if (!isPlainObject(fields)) throw new ContentFileError(file, place, 'expected an object of fields');
      content[collection][id] = decodeValue(fields, place, file, 0, false) as Record<string, unknown>;
      if (++count % DOCUMENTS_PER_STEP === 0) yield;
    }
  }
}

/**
 * The offset of the first bracket nested deeper than `limit`, or -1. It reads the text without
 * recursion, so that no engine's parser or stack ever meets the depth.
 */
export function tooDeepOffset(text: string, limit: number): number {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > limit) return i;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return -1;
}

/** The offset of the first JSON syntax error, for engines whose message gives none. */
export function jsonErrorOffset(text: string): number {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text.charAt(i))) i++;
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
      const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
      if (!m) fail();
      else i += m[0].length;
    }
  };
  try {
    value();
    ws();
    return i < text.length ? i : -1;
  } catch (offset) {
    return offset as number;
  }
}

function lineAndColumn(text: string, position: number): string {
  const before = text.slice(0, position);
  const line = before.split('\n').length;
  const column = position - before.lastIndexOf('\n');
  return `line ${line}, column ${column}`;
}

/** The largest content file read, in bytes: past it, the start would take too long on a phone. */
export const MAX_CONTENT_BYTES = 20 * 1024 * 1024;

const MB = 1024 * 1024;

export function tooLargeError(file: string, bytes: number): ContentFileError {
  return new ContentFileError(
    file,
    'the whole file',
    `${(bytes / MB).toFixed(1)} MB, more than the limit of ${MAX_CONTENT_BYTES / MB} MB`,
  );
}

/** The text's length in UTF-8, counted without making a copy. */
function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) i++;
    else if (c >= 0x800) bytes += 2;
    else if (c >= 0x80) bytes += 1;
  }
  return bytes;
}

/**
 * Where a JSON error is told: at a closing bracket right after a comma (a trailing comma, which JSON
 * does not allow), the comma's place, for that is the line to mend.
 */
function trailingComma(text: string, position: number): number | null {
  if (text[position] !== '}' && text[position] !== ']') return null;
  let i = position - 1;
  while (i >= 0 && ' \t\n\r'.includes(text.charAt(i))) i--;
  return text[i] === ',' ? i : null;
}

function offsetOf(text: string, line: number, column: number): number {
  let offset = 0;
  for (let l = 1; l < line; l++) offset = text.indexOf('\n', offset) + 1;
  return offset + column - 1;
}

/** Parses the text of a content file. Errors name the file and the place. */
export function parseContentFile(text: string, file: string): ContentFile {
  return decodeContent(readJson(text, file), file);
}

/** The same, decoding in steps with a pause between them (the JSON itself is read at once). */
export function parseContentFileInSteps(text: string, file: string, pause: () => Promise<void>): Promise<ContentFile> {
  return decodeContentInSteps(readJson(text, file), file, pause);
}

/** The checked size, nesting and JSON of a content file's text. */
function readJson(text: string, file: string): unknown {
  // No UTF-16 unit takes more than three bytes, so a text of a third of the limit is within it.
  if (text.length > MAX_CONTENT_BYTES / 3) {
    const bytes = utf8Length(text);
    if (bytes > MAX_CONTENT_BYTES) throw tooLargeError(file, bytes);
  }
  // Far deeper than any document may be: refused before a parser recurses into it. Depths
  // in between are reported below with the field's path.
  const deep = tooDeepOffset(text, 64);
  if (deep >= 0) {
    throw new ContentFileError(file, lineAndColumn(text, deep), `nested deeper than ${MAX_NESTING} levels of maps and arrays`);
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const lc = /line (\d+) column (\d+)/.exec(message);
    const pos = /position (\d+)/.exec(message);
    const offset = lc
      ? offsetOf(text, Number(lc[1]), Number(lc[2]))
      : pos
        ? Number(pos[1])
        : Math.max(0, jsonErrorOffset(text));
    const comma = trailingComma(text, offset);
    if (comma !== null) {
      throw new ContentFileError(
        file,
        lineAndColumn(text, comma),
        'a comma after the last item of a list or map — remove it: JSON allows no comma before "}" or "]"',
      );
    }
    throw new ContentFileError(file, lineAndColumn(text, offset), `invalid JSON (${message})`);
  }
  return data;
}
