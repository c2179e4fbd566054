/*
 * Checks that the demo content, moved to a given day, still looks current and is otherwise
 * unchanged. The first test takes the shift in weeks for a moment, moves the shared content to
 * that moment, and compares the two copies entry by entry. The others use small hand-made files,
 * where the expected shift can be worked out by hand.
 */
import { demoContent } from '#/test_support/content_fixtures';
import { Timestamp } from '../firestore';
import type { ContentFile } from './content_file';
import { demoContentOn, demoShiftWeeks } from './demo_dates';

// Run in Asia/Colombo (npm run test:unit): the days below are that zone's.
const content = demoContent();
const WEEK_MS = 7 * 86_400_000;

type Doc = Record<string, unknown>;
type Entry = { date: Timestamp; description?: string };

const docsOf = (c: ContentFile, name: string): Doc[] => Object.values(c[name] ?? {});
/**
 * NaN makes a missing or wrongly typed date fail the comparisons below instead of passing as some
 * real time.
 */
const timeOf = (value: unknown): number => (value instanceof Timestamp ? value.toMillis() : NaN);
/**
 * Audio comes before video within each document, and the filter drops entries without a real date.
 * The tests pair entries of two copies by index, so both must come out in the same order.
 */
const entriesOf = (c: ContentFile): Entry[] =>
  docsOf(c, 'SessionLocation')
    .flatMap((d) => [...((d.audio as Entry[] | undefined) ?? []), ...((d.video as Entry[] | undefined) ?? [])])
    .filter((e) => e.date instanceof Timestamp);

describe('the demo content on the day it is opened', () => {
  // The third column tells whether a shift is expected. Just after new year the local and UTC
  // years differ: 00:30 on 1 January 2027 at +05:30 is still 19:00 on 31 December 2026 in UTC.
  it.each([
    ['a day the content was written for', '2026-12-20T10:00:00+05:30', false],
    ['a day before it was written', '2026-03-01T10:00:00+05:30', false],
    ['just after new year', '2027-01-01T00:30:00+05:30', true],
    ['a week into the year', '2027-01-05T06:00:00+05:30', true],
    ['29 February', '2028-02-29T10:00:00+05:30', true],
    ['1 January three years on', '2030-01-01T00:00:00+05:30', true],
    ['the day after a Saturday session', '2029-06-17T09:00:00+05:30', true],
    ['the last moment of a year', '2031-12-31T23:59:59+05:30', true],
    ['the first minutes of 2034, a year whose first Saturday is its 7th', '2034-01-01T00:05:00+05:30', true],
    ['the first minutes of 2033', '2033-01-01T00:05:00+05:30', true],
  ])('on %s (%s) moves by whole weeks and keeps the past, the coming and this year', (_day, iso, moves) => {
    const now = new Date(iso);
    const weeks = demoShiftWeeks(content, now);
    expect(weeks > 0).toBe(moves);
    const moved = demoContentOn(content, now);

    // Every timestamp moved by the same whole weeks, to the second.
    const before = entriesOf(content);
    const after = entriesOf(moved);
    // A missing partner gives NaN and fails here. With a shift of 0 the times must be equal.
    after.forEach((e, i) => expect(timeOf(e.date) - timeOf(before[i]?.date)).toBe(weeks * WEEK_MS));

    // Each location still holding sessions has recordings of this year, in each of its lists;
    // none more than two weeks ahead; the weekday kept.
    if (weeks > 0) {
      for (const [id, doc] of Object.entries(moved.SessionLocation ?? {})) {
        for (const list of ['audio', 'video']) {
          const dates = ((doc[list] as Entry[] | undefined) ?? []).map((e) => timeOf(e.date)).filter((t) => !Number.isNaN(t));
          // A list is skipped when it has no dates or when its newest, even after the move, is
          // over 365 days old.
          if (dates.length === 0 || Math.max(...dates) < now.getTime() - 365 * 86_400_000) continue;
          const thisYear = dates.filter((t) => new Date(t).getFullYear() === now.getFullYear());
          // The id and list name are compared too, so that a failure shows which list has no
          // recording this year.
          expect([id, list, thisYear.length > 0]).toEqual([id, list, true]);
        }
      }
      expect(Math.max(...after.map((e) => timeOf(e.date)))).toBeLessThan(now.getTime() + 2 * WEEK_MS);
    }
    after.forEach((e, i) => expect(e.date.toDate().getDay()).toBe(before[i]?.date.toDate().getDay()));

    // Dates written in the descriptions say the moved day.
    for (const e of after.filter((x) => /\d{4}\.\d{2}\.\d{2}/.test(x.description ?? ''))) {
      // Local getters are used, so the written day is the one in the zone the tests run in.
      const d = e.date.toDate();
      const text = `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;
      expect(e.description).toContain(text);
    }

    // Sessions and processions still to come; the newest announcement at most days ahead (in January).
    expect(docsOf(moved, 'Online').some((d) => timeOf(d.timestamp) > now.getTime())).toBe(true);
    expect(docsOf(moved, 'PoojaTakeout').some((d) => timeOf(d.start) > now.getTime())).toBe(true);
    if (weeks > 0) {
      // One announcement without a Timestamp would turn the maximum into NaN and fail the check
      // below.
      const newest = Math.max(...docsOf(moved, 'Notifications').map((d) => timeOf(d.timeStamp)));
      expect(newest).toBeLessThan(now.getTime() + 2 * WEEK_MS);
    }
  });

  it('leaves addresses, sub-second parts and other values as they are', () => {
    const file: ContentFile = {
      Notifications: { n: { timeStamp: new Timestamp(Date.UTC(2020, 0, 1) / 1000, 123_456_000), user: 'x' } },
      Online: {
        o: {
          title: 'දේශනය 2020.01.04, 2020.02.30 හා 12020.01.04',
          recording: 'https://example.org/2020.01.04',
          count: 3,
          links: [{ title: 'සටහන් - 2020.01.04', url: '/demo/2020.01.04.pdf' }],
        },
      },
    };
    // The announcement of 1 January is 15 days old at this moment, which holds two whole weeks, so
    // dates move by 14 days: to 15 January here, and from 2020.01.04 to 2020.01.18 in the titles.
    const moved = demoContentOn(file, new Date('2020-01-16T00:00:00Z'));
    expect(moved.Notifications?.n?.timeStamp).toEqual(new Timestamp(Date.UTC(2020, 0, 15) / 1000, 123_456_000));
    // 2020.02.30 stays because no such day exists, and 12020.01.04 because a further digit
    // precedes the year. Dates inside addresses stay as well, since changing them would break the
    // links.
    expect(moved.Online?.o).toEqual({
      title: 'දේශනය 2020.01.18, 2020.02.30 හා 12020.01.04',
      recording: 'https://example.org/2020.01.04',
      count: 3,
      links: [{ title: 'සටහන් - 2020.01.18', url: '/demo/2020.01.04.pdf' }],
    });
    // The content passed in must not be changed in place.
    expect(file.Online?.o?.title).toBe('දේශනය 2020.01.04, 2020.02.30 හා 12020.01.04');
  });

  it('moves nothing in content with nothing that had happened', () => {
    const file: ContentFile = { Online: { o: { timestamp: new Timestamp(0, 0) } } };
    // toBe asks for the very same object, not an equal copy, even though the session's date is 70
    // years past.
    expect(demoContentOn(file, new Date('2040-01-01T00:00:00Z'))).toBe(file);
  });
});
