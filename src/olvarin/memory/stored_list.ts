import type { Timestamp } from '../../platform/firestore';

import { EqualitySet } from '../../vantis_bloc/src/model/equality_set';
import type { Hashable } from '../../vantis_bloc/src/model/hashing';
import { isMap, type JsonMap } from '../db/model/field_reader';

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

/** Decodes a stored list; each object becomes a record only when the iterable is walked. */
export function decodeList<T>(key: string, text: string, fromJson: (json: JsonMap) => T): Iterable<T> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new StoredListError(key, error instanceof Error ? error.message : String(error));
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

export function compareTimestamps(a: Timestamp, b: Timestamp): number {
  return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
}

/** Sorts in place, newest first, and gives the newest time, or none for an empty list. */
export function sortNewestFirst<T>(list: T[], time: (record: T) => Timestamp): Timestamp | null {
  list.sort((a, b) => compareTimestamps(time(b), time(a)));
  return list.length ? time(list[0]) : null;
}
