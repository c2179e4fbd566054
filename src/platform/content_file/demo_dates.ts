import { Timestamp } from '../firestore';
import type { ContentFile } from './content_file';

// The demo content is written on one day and opened on any later one. At seeding, every timestamp
// in it moves forward by the same whole number of weeks, so that what it shows as past, coming and
// of this year stays so, and each weekday stays the weekday its text names.

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** The fields that say what had already happened on the day the content was written. */
const HAPPENED: Readonly<Record<string, (doc: Record<string, unknown>) => unknown[]>> = {
  Notifications: (doc) => [doc.timeStamp],
  SessionLocation: (doc) => [...datesOf(doc.audio), ...datesOf(doc.video)],
};

const RECORDINGS = 'SessionLocation';
const RECORDING_LISTS = ['audio', 'video'] as const;
/** A location whose newest recording is this close to the newest of all still holds sessions. */
const ACTIVE_MS = 28 * DAY_MS;

function datesOf(list: unknown): unknown[] {
  return Array.isArray(list)
    ? list.map((e: unknown) => (e && typeof e === 'object' ? (e as { date?: unknown }).date : undefined))
    : [];
}

function newestOf(values: readonly unknown[]): number | undefined {
  let best: number | undefined;
  for (const value of values) {
    if (value instanceof Timestamp && (best === undefined || value.toMillis() > best)) best = value.toMillis();
  }
  return best;
}

function newest(content: ContentFile): number | undefined {
  const all = Object.entries(HAPPENED).flatMap(([name, read]) => Object.values(content[name] ?? {}).flatMap(read));
  return newestOf(all);
}

/**
 * The date that the newest recordings of every location still holding sessions reach: the
 * oldest of their lists' newest dates (a location that stopped long ago does not count).
 */
function recentRecordings(content: ContentFile): number | undefined {
  const newestOfLists = Object.values(content[RECORDINGS] ?? {})
    .flatMap((doc) => RECORDING_LISTS.map((list) => newestOf(datesOf(doc[list]))))
    .filter((t): t is number => t !== undefined);
  if (newestOfLists.length === 0) return undefined;
  const latest = Math.max(...newestOfLists);
  return Math.min(...newestOfLists.filter((t) => t >= latest - ACTIVE_MS));
}

/**
 * The whole weeks to move the content by on `now`: the newest thing that had happened lands in
 * the week before now; in the first days of a year, a week or two later still, so that each
 * location still holding sessions has recordings of this year (up to a week or so ahead). Content within a week of its newest date,
 * or dated ahead of now, does not move; content never moves back.
 */
export function demoShiftWeeks(content: ContentFile, now: Date): number {
  const written = newest(content);
  if (written === undefined) return 0;
  let weeks = Math.floor((now.getTime() - written) / WEEK_MS);
  if (weeks <= 0) return 0;
  const recorded = recentRecordings(content);
  if (recorded !== undefined) {
    const yearStart = new Date(now.getFullYear(), 0, 1).getTime();
    while (recorded + weeks * WEEK_MS < yearStart) weeks++;
  }
  return weeks;
}

/** `date` (local time) moved by whole weeks; the same wall time across a daylight-saving change. */
function movedDate(date: Date, weeks: number): Date {
  const out = new Date(date.getTime());
  out.setDate(out.getDate() + weeks * 7);
  return out;
}

function movedTimestamp(t: Timestamp, weeks: number): Timestamp {
  const millis = movedDate(new Date(t.seconds * 1000), weeks).getTime();
  return new Timestamp(Math.floor(millis / 1000), t.nanoseconds);
}

// Dates written in texts, as the content names them: 2026.12.12
const TEXT_DATE = /(?<![\d.])(\d{4})\.(\d{2})\.(\d{2})(?![\d.])/g;
const ADDRESS = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

function movedText(text: string, weeks: number): string {
  if (ADDRESS.test(text)) return text;
  return text.replace(TEXT_DATE, (whole, y: string, m: string, d: string) => {
    const day = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
    if (day.getUTCMonth() !== Number(m) - 1 || day.getUTCDate() !== Number(d)) return whole;
    const moved = new Date(day.getTime() + weeks * WEEK_MS);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${moved.getUTCFullYear()}.${pad(moved.getUTCMonth() + 1)}.${pad(moved.getUTCDate())}`;
  });
}

function moved(value: unknown, weeks: number): unknown {
  if (value instanceof Timestamp) return movedTimestamp(value, weeks);
  if (typeof value === 'string') return movedText(value, weeks);
  if (Array.isArray(value)) return value.map((v) => moved(v, weeks));
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, moved(v, weeks)]));
  }
  return value;
}

/**
 * The demo content as of `now`: every timestamp, and every date written in a text as
 * yyyy.mm.dd, moved by `demoShiftWeeks`. The same content when no move is needed.
 */
export function demoContentOn(content: ContentFile, now: Date): ContentFile {
  const weeks = demoShiftWeeks(content, now);
  if (weeks === 0) return content;
  const out: ContentFile = {};
  for (const [name, docs] of Object.entries(content)) {
    out[name] = {};
    for (const [id, doc] of Object.entries(docs)) out[name][id] = moved(doc, weeks) as Record<string, unknown>;
  }
  return out;
}
