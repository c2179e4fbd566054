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

/** Cloud records first, in delivered order, then the stored ones not equal to any of them. */
export function mergeRecords<T extends Hashable>(cloud: Iterable<T>, stored: Iterable<T>): T[] {
  const set = new EqualitySet<T>(cloud);
  set.addAll(stored);
  return set.toList();
}

/** Sorts in place, newest first, and gives the newest time, or none for an empty list. */
export function sortNewestFirst<T>(list: T[], time: (record: T) => Timestamp): Timestamp | null {
  list.sort((a, b) => time(b).compareTo(time(a)));
  const newest = list[0];
  return newest === undefined ? null : time(newest);
}

/**
 * The lower bound of an incremental query: the newest stored time that is not later than `now`,
 * or none. A record dated in the future stays stored, but must not hold back every later one.
 */
export function incrementalBound<T>(list: readonly T[], time: (record: T) => Timestamp, now: Date): Timestamp | null {
  const limit = now.getTime();
  let bound: Timestamp | null = null;
  for (const record of list) {
    const t = time(record);
    if (t.toMillis() <= limit && (bound === null || t.compareTo(bound) > 0)) bound = t;
  }
  return bound;
}
