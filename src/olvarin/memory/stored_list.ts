import { EqualitySet } from '#/vantis_bloc';
import type { Hashable } from '#/vantis_bloc';
import type { Timestamp } from '../../platform/firestore';
import { isMap, type JsonMap } from '../db/model/field_reader';
import { textOf } from '../formatting/text_of';

/** Stored list text that cannot be read: not JSON, not an array, or an element not an object. */
export class StoredListError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`Stored list "${key}" cannot be read: ${reason}`);
    this.name = 'StoredListError';
  }
}

/** The JSON text of a list: one object per record, compact. */
export function encodeList(list: readonly { toJson(): object }[]): string {
  return JSON.stringify(list.map((r) => r.toJson()));
}

/** The length of a text in UTF-8 bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair: one four-byte character.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The JSON text of a list of at most `maxBytes` UTF-8 bytes: the newest records that fit, kept
 * in list order; older ones are dropped, and a record that could never fit is left out.
 */
export function encodeBounded<T extends { toJson(): object }>(
  list: readonly T[],
  time: (record: T) => Timestamp,
  maxBytes: number,
): { text: string; dropped: number } {
  const items = list.map((record) => {
    const text = JSON.stringify(record.toJson());
    return { text, size: utf8Length(text), at: time(record) };
  });
  const total = items.reduce((sum, item) => sum + item.size, 0) + Math.max(items.length - 1, 0) + 2;
  if (total <= maxBytes) return { text: `[${items.map((item) => item.text).join(',')}]`, dropped: 0 };
  const newestFirst = [...items].sort((a, b) => b.at.compareTo(a.at));
  const keep = new Set<(typeof items)[number]>();
  let room = maxBytes - 2;
  for (const item of newestFirst) {
    if (item.size > maxBytes - 2) continue;
    const cost = item.size + (keep.size > 0 ? 1 : 0);
    if (cost > room) break;
    keep.add(item);
    room -= cost;
  }
  const kept = items.filter((item) => keep.has(item)).map((item) => item.text);
  return { text: `[${kept.join(',')}]`, dropped: items.length - kept.length };
}

/** Decodes a stored list; each object becomes a record only when the iterable is walked. */
export function decodeList<T>(key: string, text: string, fromJson: (json: JsonMap) => T): Iterable<T> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new StoredListError(key, textOf(error));
  }
  if (!Array.isArray(data)) throw new StoredListError(key, 'not a JSON array');
  const objects: unknown[] = data;
  objects.forEach((item, i) => {
    if (!isMap(item)) throw new StoredListError(key, `element ${i} is not an object`);
  });
  return {
    *[Symbol.iterator]() {
      for (const item of objects as JsonMap[]) yield fromJson(item);
    },
  };
}

/** A stored or fetched record; the reference of a record stored by an older version is none. */
export type KeptRecord = Hashable & { readonly ref: { readonly path: string } | null };

/** How the cloud's answer is merged with what the device keeps. */
export interface MergeRules<T> {
  /**
   * Whether the answer holds the document of a stored record: when it does not deliver it, the
   * document was deleted in the cloud. Give it only for an answer the server confirmed.
   */
  covers?(record: T): boolean;
  /** A cloud record as the device would keep it (whole milliseconds), to match records stored without an id. */
  asStored?(record: T): T;
}

/**
 * One record per document: the cloud's records first, in delivered order, then the stored ones
 * whose document the cloud did not deliver and does not cover. A stored record without a document
 * id (kept by an older version) is replaced by an equal cloud record and otherwise kept.
 */
export function mergeRecords<T extends KeptRecord>(cloud: Iterable<T>, stored: Iterable<T>, rules: MergeRules<T> = {}): T[] {
  const paths = new Set<string>();
  const withoutId = new EqualitySet<T>();
  const list: T[] = [];
  const keep = (record: T) => {
    if (record.ref) {
      if (paths.has(record.ref.path)) return;
      paths.add(record.ref.path);
    } else if (!withoutId.add(record)) return;
    list.push(record);
  };
  for (const record of cloud) keep(record);
  let asStored: EqualitySet<T> | undefined;
  const fetched = list.length;
  const inCloud = (record: T) => {
    asStored ??= new EqualitySet(list.slice(0, fetched).map((r) => rules.asStored?.(r) ?? r));
    return asStored.has(record);
  };
  for (const record of stored) {
    if (record.ref ? paths.has(record.ref.path) || rules.covers?.(record) === true : inCloud(record)) continue;
    keep(record);
  }
  return list;
}

/**
 * The lower bound of the query that checks the stored records: the oldest stored time, in whole
 * milliseconds as the device keeps it (not later than the document's own), or none.
 */
export function oldestTime<T>(list: readonly T[], time: (record: T) => Timestamp): Timestamp | null {
  let oldest: Timestamp | null = null;
  for (const record of list) {
    const t = time(record);
    if (oldest === null || t.compareTo(oldest) < 0) oldest = t;
  }
  return oldest;
}

/** Sorts in place, newest first, and gives the newest time, or none for an empty list. */
export function sortNewestFirst<T>(list: T[], time: (record: T) => Timestamp): Timestamp | null {
  list.sort((a, b) => time(b).compareTo(time(a)));
  const newest = list[0];
  return newest === undefined ? null : time(newest);
}
