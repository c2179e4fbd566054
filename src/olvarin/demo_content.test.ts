/*
 * Checks the demo content in two ways. The first group looks at the raw seed data: amounts, dates,
 * media files on disk, spelling and the addresses it points at. The second seeds an offline
 * Firestore and reads the documents through the app's own record mappings, first as they are and
 * then with one field broken. Many checks compare a pair of a name and a result, so that a failing
 * test shows which item was wrong.
 */
import { existsSync, statSync } from 'fs';
import path from 'path';
import { firstValueFrom } from 'rxjs';

import { unjoinedWords } from '#/test_support/conjuncts';
import { demoContent } from '#/test_support/content_fixtures';
import { contentTexts } from '#/test_support/content_texts';
import type { DBModelI } from '#/vantis_bloc';
import { MultiQueryTransformer } from '#/vantis_bloc';
import { parseTimestamp, type ContentFile } from '../platform/content_file';
import { startOfflineFirestore } from '../platform/firebase/offline_app';
import { documentOnce, Timestamp } from '../platform/firestore';
import { CONFIG_DOCUMENT, CONTENT_COLLECTIONS } from './db/collections';
import { Config } from './db/model/config';
import type { SessionLocation } from './db/model/session_location';
import { ModelRepository } from './db/repo/model_repository';

const ROOT = path.resolve(__dirname, '../..');
const content = demoContent();

/**
 * The configuration's path names a document, so its first part is the collection:
 * `Configs/main_config` gives `Configs`. The default satisfies the type, as `split` with a
 * separator gives at least one part here.
 */
const [CONFIGS = ''] = CONFIG_DOCUMENT.collection.split('/');
const COLLECTIONS = [...CONTENT_COLLECTIONS.map((c) => c.collection), CONFIGS];
// Hosts the demo may point at: fictional ones, and the roots of the public services the app embeds.
const HOSTS = /^(([a-z]+\.)?example\.org|www\.youtube\.com|drive\.google\.com|zoom\.us)$/;

/**
 * An absent collection gives an empty list, which the first test below turns into a failure for
 * the collections it names.
 */
function docs(collection: string): Record<string, unknown>[] {
  return Object.values(content[collection] ?? {});
}

/**
 * Anything but a list counts as empty; the elements are cast, not checked.
 */
function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/**
 * NaN compares false with any number, so an undated record can't satisfy a check such as `y >
 * 2029`.
 */
function year(value: unknown): number {
  return value instanceof Timestamp ? value.toDate().getFullYear() : NaN;
}

/** The file under public/ that a root-relative media address is served from. */
function mediaFile(url: unknown): string {
  // An empty path does not exist on disk, so a wrong address fails the callers' file checks
  // instead of throwing. `/demo/a.png` becomes `public/demo/a.png` under the root, since
  // `path.join` doesn't restart at a leading slash.
  if (typeof url !== 'string' || !url.startsWith('/demo/')) return '';
  return path.join(ROOT, 'public', url);
}

describe('demo content', () => {
  it('holds every collection and the configuration with its people', () => {
    for (const name of COLLECTIONS) expect([name, docs(name).length > 0]).toEqual([name, true]);
    const people = list(content.Configs?.main_config?.people);
    expect(people.length).toBeGreaterThanOrEqual(2);
    for (const p of people) expect([typeof p.id, typeof p.name]).toEqual(['string', 'string']);
  });

  it('has three or more meditations of three or more short audio steps on disk', () => {
    const meditations = docs('Bhawana').filter((b) => list(b.steps).length >= 3);
    expect(meditations.length).toBeGreaterThanOrEqual(3);
    for (const b of meditations) {
      const steps = list(b.steps);
      // Step numbers must start at 1 and follow the list's order without gaps: three steps have 1,
      // 2, 3.
      expect(steps.map((s) => s.index)).toEqual(steps.map((_, i) => i + 1));
      for (const s of steps) {
        const file = mediaFile(s.url);
        expect([s.url, file.endsWith('.mp3') && existsSync(file)]).toEqual([s.url, true]);
        expect(statSync(file).size).toBeLessThan(40_000);
      }
    }
  });

  it('has twenty-five or more distinct dharma images on disk, each small', () => {
    const urls = docs('SandahamRoo').map((r) => r.url);
    // `SadahamRoo` records are equal by address, so a repeated address would make two documents
    // count as the same image.
    expect(new Set(urls).size).toBe(urls.length);
    expect(urls.length).toBeGreaterThanOrEqual(25);
    for (const url of urls) {
      const file = mediaFile(url);
      expect([url, /\.(jpg|png)$/.test(file) && existsSync(file)]).toEqual([url, true]);
      expect(statSync(file).size).toBeLessThan(30_000);
    }
  });

  it('keeps processions and an online session in the future, and past ones too', () => {
    const takeouts = docs('PoojaTakeout').map((t) => year(t.start));
    const online = docs('Online').map((o) => year(o.timestamp));
    // Both collections need a year from 2030 on and one up to 2026, so that upcoming and past
    // lists have something to show.
    for (const years of [takeouts, online]) {
      expect(years.some((y) => y > 2029)).toBe(true);
      expect(years.some((y) => y <= 2026)).toBe(true);
    }
    expect(new Set(docs('Pooja').map((p) => year(p.date))).size).toBeGreaterThanOrEqual(5);
  });

  it('spreads library entries over the years, the first location with audio of 2026', () => {
    // Sorted by document id, which fixes what "first" means for the last check of this test.
    // Object keys are unique, so the comparison needs no case for equal ids.
    const locations = Object.entries(content.SessionLocation ?? {}).sort(([a], [b]) => (a < b ? -1 : 1));
    expect(locations.length).toBeGreaterThanOrEqual(3);
    for (const kind of ['audio', 'video']) {
      // Whole-number dates are microseconds since the epoch.
      const years = locations
        .flatMap(([, l]) => list(l[kind]).map((e) => e.date))
        .map((d) => (typeof d === 'number' ? new Date(d / 1000).getFullYear() : year(d)))
        .filter((y) => !Number.isNaN(y));
      expect([kind, Math.min(...years) <= 2017, new Set(years).size >= 8, years.includes(2026)]).toEqual([
        kind,
        true,
        true,
        true,
      ]);
    }
    expect(list(locations[0]?.[1].audio).some((e) => year(e.date) === 2026)).toBe(true);
  });

  it('dates the newest announcement Dec 16, 2026 7:45 AM in Colombo, some with links and line breaks', () => {
    const notes = docs('Notifications');
    // With no announcements `Math.max` gives -Infinity, so the next check fails rather than
    // passing on nothing.
    const newest = Math.max(...notes.map((n) => (n.timeStamp as Timestamp).seconds));
    expect(newest).toBe(parseTimestamp('2026-12-16T07:45:00+05:30')?.seconds);
    const rich = notes.filter((n) => /\n/.test(String(n.description)) && /https:\/\//.test(String(n.description)));
    expect(rich.length).toBeGreaterThanOrEqual(3);
  });

  it('writes every "්ර" and "්ය" with its zero-width joiner', () => {
    // Collects the place and word of what is wrong, so that comparing with an empty list prints
    // all offenders at once.
    const unjoined = contentTexts(content, 'content').flatMap(([place, text]) =>
      unjoinedWords(text).map((w) => `${place}: ${w}`),
    );
    expect(unjoined).toEqual([]);
  });

  it('points only at media on disk and at fictional or public-service addresses', () => {
    // Texts are sorted out by how they begin: a slash means a media file, http or https a web
    // address, +94 a phone number. The pattern for hosts is anchored at both ends, so a name that
    // merely contains an allowed one fails.
    const all = contentTexts(content, 'content');
    for (const [place, text] of all.filter(([, t]) => t.startsWith('/'))) {
      expect([place, existsSync(mediaFile(text))]).toEqual([place, true]);
    }
    for (const [place, text] of all.filter(([, t]) => /^https?:/.test(t))) {
      expect([place, HOSTS.test(new URL(text).hostname)]).toEqual([place, true]);
    }
    for (const [place, text] of all.filter(([, t]) => t.startsWith('+94'))) {
      expect([place, /^\+947000000\d\d$/.test(text)]).toEqual([place, true]);
    }
  });
});

/** Seeds an offline Firestore and reads every document through its repository's mapping. */
async function readAll(seed: ContentFile): Promise<{ records: Map<string, DBModelI[]>; config: Config }> {
  // The repositories are given no database, so the offline one has to be started before they are
  // queried.
  const db = startOfflineFirestore(seed);
  const repositories = CONTENT_COLLECTIONS.map((c) => new ModelRepository<DBModelI>(c.collection, c.read));
  const out = new Map<string, DBModelI[]>();
  for (const repository of repositories) {
    out.set(repository.type, Array.from(await firstValueFrom(repository.query(new MultiQueryTransformer([])))));
  }
  // Config.instances() logs and skips bad people; read it directly so that a fault fails here.
  const snapshot = await documentOnce(db, CONFIG_DOCUMENT.collection);
  return {
    records: out,
    config: Config.fromSnapshot(snapshot, (error) => {
      // Thrown from inside the reader of people, this passes through `fromSnapshot` unchanged,
      // because it is already a `DocumentReadError`, and rejects the whole read.
      throw error;
    }),
  };
}

describe('demo content read through the records', () => {
  it('maps every document of every collection, and the configuration', async () => {
    const { records, config } = await readAll(content);
    for (const [collection, read] of records) {
      // Comparing with the raw count catches a document that was dropped without an error.
      expect([collection, read.length]).toEqual([collection, Object.keys(content[collection] ?? {}).length]);
    }
    expect(config.people.map((p) => p.id)).toEqual(list(content.Configs?.main_config?.people).map((p) => p.id));

    // Whole-number entry dates (microseconds) and timestamps both give dated entries.
    const sessions = records.get('SessionLocation') as SessionLocation[];
    // The mapped entries with a date are counted against the raw ones, where `!= null` leaves out
    // both null and absent dates. An entry that lost its date in the mapping would make the counts
    // differ.
    const dated = sessions.flatMap((l) => [...l.audio, ...l.video]).filter((e) => e.date !== null);
    const rawDated = docs('SessionLocation')
      .flatMap((l) => [...list(l.audio), ...list(l.video)])
      .filter((e) => e.date != null);
    expect(dated.length).toBe(rawDated.length);
    expect(dated.every((e) => year(e.date) >= 2014 && year(e.date) <= 2026)).toBe(true);
  });

  it.each([
    ['a ceremony without its number', 'Pooja', 'pooja_03', 'index', undefined],
    ['a step address that is not text', 'Bhawana', 'bhawana_02_anapana', 'steps', [{ index: 1, url: 7 }]],
    ['a person without a name', 'Configs', 'main_config', 'people', [{ id: 'x' }]],
  ])('fails on %s, naming the document', async (_, collection, id, key, value) => {
    // The collection, the content and the document are copied before the change, because `content`
    // is shared by the tests of this file.
    const documents = { ...content[collection] };
    const broken: ContentFile = { ...content, [collection]: documents };
    const document: Record<string, unknown> = { ...documents[id], [key]: value };
    // Deleting the key makes the field truly absent, instead of present with the value undefined.
    if (value === undefined) delete document[key];
    documents[id] = document;
    await expect(readAll(broken)).rejects.toThrow(`${collection}/${id}`);
  });
});
