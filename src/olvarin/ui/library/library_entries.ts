import { DBUtil } from '../../db/model/db_util';
import type { Entry } from '../../db/model/entry';
import type { SessionLocation } from '../../db/model/session_location';

/** Newest first; a missing date of `a` counts as now, a missing date of `b` ties. */
export function compareEntries(a: Entry, b: Entry): number {
  if (!b.date) return 0;
  const aTime = a.date ? DBUtil.timestamp2date(a.date).getTime() : Date.now();
  return DBUtil.timestamp2date(b.date).getTime() - aTime;
}

/** Whether a location's chip is offered: it has entries in the library's list. */
export function offersLocation(location: SessionLocation, listOf: (location: SessionLocation) => readonly Entry[]): boolean {
  return listOf(location).length > 0;
}

/** The dated entries of one location's list that fall in `year` (local time), newest first. */
export function entriesOfYear(
  locations: readonly SessionLocation[],
  sessionIndex: number,
  year: number,
  listOf: (location: SessionLocation) => readonly Entry[],
): Entry[] {
  const location = sessionIndex >= 0 ? locations[sessionIndex] : undefined;
  if (!location) return [];
  return listOf(location)
    .filter((e) => e.date && DBUtil.timestamp2date(e.date).getFullYear() === year)
    .sort(compareEntries);
}

/** The years offered: this year first, counting down to 2014. */
export function yearList(now: Date = new Date()): number[] {
  const years: number[] = [];
  for (let y = now.getFullYear(); y >= 2014; y--) years.push(y);
  return years;
}

/** A key per entry: its address, with a counter for a repeated address. */
export function entryKeys(entries: readonly Entry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((e) => {
    const url = e.url ?? '';
    const n = seen.get(url) ?? 0;
    seen.set(url, n + 1);
    return n === 0 ? url : `${url}#${n}`;
  });
}
