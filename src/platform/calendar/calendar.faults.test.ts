/*
 * Checks the text rules of the calendar file first, then the Node, phone and web adapters, which
 * are loaded inside their tests. The system screen, the share sheet and the file system are mocks,
 * so a test chooses how the screen ends and reads what was shared. The mocked files live in one
 * map, emptied before each phone test.
 */
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import * as Sharing from 'expo-sharing';

import type { CalendarAdapter, CalendarEvent } from './contract';
import { buildIcs, escapeText, foldLine, icsFileName, uriValue, utcStamp } from './ics';

// Jest lifts these calls above the imports, so the names imported at the top are already the
// mocks.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// The map is made inside the factory, because a lifted factory cannot rely on variables of this
// file, and is returned with the module so that tests can reach it.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      // As the module's own: there must be a file to delete.
      if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    }
    /**
     * Refuses an existing file, so sharing the same event twice passes only if the adapter deletes
     * the first file before it creates the second.
     */
    create() {
      if (files.has(this.uri)) throw new Error('exists');
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, files };
});

/**
 * The uid has a blank and an @ on purpose: the file keeps it as it is, while the file name takes
 * the part before the @ with the blank replaced, online-o_1.ics.
 */
const EVENT: CalendarEvent = {
  uid: 'online-o 1@www.example.org',
  title: 'සැසිය',
  start: new Date('2030-01-12T14:00:00Z'),
  end: new Date('2030-01-12T16:00:00Z'),
  location: 'https://zoom.us/j/7',
  url: 'https://zoom.us/j/7',
  notes: 'විස්තර',
};

/**
 * The web adapter gives buildIcs no time of its own, so its test sets the clock to this instant
 * and compares with a file built for the same one.
 */
const NOW = Date.parse('2029-12-01T00:00:00Z');
/**
 * Drops the empty piece that splitting leaves after the last CRLF. Folded lines are not joined
 * again, so this suits short values only.
 */
const lines = (text: string) => text.split('\r\n').filter((l) => l !== '');

describe('the calendar file', () => {
  it('is a whole calendar with one event, its required lines in place', () => {
    // The whole list is compared, so an extra line or another order fails too. The stamp's .999
    // seconds are cut, not rounded up to 000001.
    expect(lines(buildIcs(EVENT, new Date('2029-12-01T00:00:00.999Z')))).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Olvarin//Olvarin//SI',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:online-o 1@www.example.org',
      'DTSTAMP:20291201T000000Z',
      'DTSTART:20300112T140000Z',
      'DTEND:20300112T160000Z',
      'SUMMARY:සැසිය',
      'LOCATION:https://zoom.us/j/7',
      'URL:https://zoom.us/j/7',
      'DESCRIPTION:විස්තර',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it.each<[string, Partial<CalendarEvent>, string[]]>([
    ['an empty note writes no description', { notes: '' }, ['DESCRIPTION']],
    ['no note writes no description', { notes: null }, ['DESCRIPTION']],
    ['an empty place writes no location', { location: '' }, ['LOCATION']],
    ['no address writes no URL', { url: null }, ['URL']],
    ['an address that is not for the web writes no URL', { url: 'tel:0112' }, ['URL']],
  ])('%s', (_, over, missing) => {
    // Keeps the property name, the part before the first colon. The check for SUMMARY stops an
    // empty or broken file from passing just because the unwanted names are absent.
    const names = lines(buildIcs({ ...EVENT, ...over })).map((l) => l.split(':')[0]);
    for (const name of missing) expect(names).not.toContain(name);
    expect(names).toContain('SUMMARY');
  });

  // A null means that no URL may be written. The scheme must stand at the start of the whole text:
  // the rows with a web address inside a script, or on its second line, would pass a looser
  // search. Line breaks inside a web address are removed and the rest is kept, so X-EVIL:1 stays
  // part of the value and cannot become a line of its own.
  it.each<[string, string, string | null]>([
    ['a web address', 'https://zoom.us/j/7?pwd=a', 'https://zoom.us/j/7?pwd=a'],
    ['a plain web address in capitals', 'HTTP://Example.org/a', 'http://example.org/a'],
    ['an address with space around it', '  https://example.org/a  ', 'https://example.org/a'],
    ['a script with a web address inside', "javascript:alert('https://example.org')", null],
    ['a script with a web address after a line', 'javascript:x//\nhttps://example.org', null],
    ['a data address', 'data:text/html,https://example.org', null],
    ['a mail address', 'mailto:a@example.org', null],
    ['an address without a scheme', '//example.org/a', null],
    ['an address with a line break in it', 'https://example.org/a\r\nX-EVIL:1', 'https://example.org/aX-EVIL:1'],
    ['no address at all', 'https://', null],
  ])('takes %s as the event’s URL: %s', (_, given, url) => {
    const written = uriValue(given);
    expect(written).toBe(url);
    if (written) expect(written).not.toMatch(/[\r\n]/);
  });

  // The backslash row holds a typed backslash and the letter n, not a line break; doubling the
  // backslash keeps the two apart when read back. CR with LF counts as one break, and a tab is the
  // control character that stays.
  it.each([
    ['a semicolon', 'a;b', 'a\\;b'],
    ['a comma', 'a,b', 'a\\,b'],
    ['a backslash', 'a\\nb', 'a\\\\nb'],
    ['line breaks of every kind', 'a\r\nb\rc\nd', 'a\\nb\\nc\\nd'],
    ['a control character', 'a\u0000b\u001Fc\u007Fd\te', 'abcd\te'],
  ])('escapes %s in a text', (_, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  // The milliseconds are cut, and the second row would move into 2031 if it were rounded up or
  // written in the local time of a zone east of UTC.
  it.each([
    ['2030-01-02T03:04:05.678Z', '20300102T030405Z'],
    ['2030-12-31T23:59:59.000Z', '20301231T235959Z'],
  ])('writes the instant %s in UTC', (iso, stamp) => {
    expect(utcStamp(new Date(iso))).toBe(stamp);
  });

  // A run of unsuitable characters becomes one underscore, so the slash, dots and backslash in the
  // second row give a single one. The name before .ics stops at 60 characters: 7 for "online-" and
  // 53 of the 80 letters. Nothing before the @ gives the name event.
  it.each([
    ['online-a@www.example.org', 'online-a.ics'],
    ['procession-t 1/..\\x@h', 'procession-t_1_x.ics'],
    [`online-${'a'.repeat(80)}@h`, `online-${'a'.repeat(53)}.ics`],
    ['@h', 'event.ics'],
    ['!!!', '_.ics'],
  ])('names the file of %s %s', (uid, name) => {
    expect(icsFileName({ ...EVENT, uid })).toBe(name);
  });
});

describe('folding the calendar file’s lines', () => {
  // The rows sit on both sides of each change in UTF-8 length, from one to four bytes, where a
  // wrong size count would show.
  it.each([
    ['the last one-byte character', '\u007F'],
    ['the first two-byte character', '\u0080'],
    ['the last two-byte character', '\u07FF'],
    ['the first three-byte character', '\u0800'],
    ['a Sinhala letter', 'ස'],
    ['the last three-byte character', '\uFFFF'],
    ['the first four-byte character', '\u{10000}'],
    ['an emoji', '🙏'],
  ])('fills every line with %s up to 75 octets and no further', (_, ch) => {
    const size = Buffer.byteLength(ch, 'utf8');
    const lines = foldLine(`SUMMARY:${ch.repeat(100)}`).split('\r\n');
    expect(lines.length).toBeGreaterThan(1);
    // Every line but the last must be too full for one more character. With three bytes that means
    // over 72: the first line holds 8 + 22 × 3 = 74 octets, a later one 1 + 24 × 3 = 73, its
    // leading space included.
    for (const line of lines.slice(0, -1)) expect(Buffer.byteLength(line, 'utf8')).toBeGreaterThan(75 - size);
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    for (const line of lines.slice(1)) expect(line.startsWith(' ')).toBe(true);
    // Unfolds as a reader does, taking one space off each later line, and must get the text back
    // unchanged.
    expect(lines.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(`SUMMARY:${ch.repeat(100)}`);
  });
});

describe('adding to the calendar in Node tools', () => {
  it('says there is no calendar', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain require, so that Jest counts the adapter as this test's module
    const { createCalendarClient } = require('./adapter.ts') as CalendarAdapter;
    await expect(createCalendarClient().addEvent(EVENT)).rejects.toThrow('No calendar here');
  });
});

describe('adding to the calendar on the phone', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain require, so that Jest counts the adapter as this test's module
  const load = () => require('./adapter.native') as CalendarAdapter;
  // The same map that the adapter's File writes to, since both get the one mocked module.
  const files = () => jest.requireMock<{ files: Map<string, string> }>('expo-file-system').files;
  beforeEach(() => {
    // A full reset, because the sharing test sets a rejection that lasts beyond one call. The
    // share mock is only cleared, which keeps the implementation from its factory.
    jest.mocked(createEventInCalendarAsync).mockReset();
    jest.mocked(Sharing.shareAsync).mockClear();
    files().clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row has the action the system reports and the adapter's own word for it. An action other
  // than saved or canceled, here done, counts as closed.
  it.each<[string, string, string]>([
    ['saved', 'saved', 'saved'],
    ['left', 'canceled', 'cancelled'],
    ['closed without a word', 'done', 'closed'],
  ])('fills in the system screen and tells when the person %s it', async (_, action, result) => {
    jest.mocked(createEventInCalendarAsync).mockResolvedValueOnce({ action } as never);
    expect(await load().createCalendarClient().addEvent(EVENT)).toBe(result);
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'සැසිය',
      startDate: EVENT.start,
      endDate: EVENT.end,
      location: 'https://zoom.us/j/7',
      notes: 'විස්තර',
      url: 'https://zoom.us/j/7',
    });
  });

  it('leaves out the fields the event does not have', async () => {
    jest.mocked(createEventInCalendarAsync).mockResolvedValueOnce({ action: 'saved' } as never);
    await load()
      .createCalendarClient()
      .addEvent({ ...EVENT, location: null, notes: '', url: null });
    // Null and the empty string both count as absent; either one passed on to the system screen
    // would fail this match.
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({ title: 'සැසිය', startDate: EVENT.start, endDate: EVENT.end });
  });

  it('shares the calendar file when the system screen cannot open, also a second time', async () => {
    // Rejects every call, not just the next, as both adds must fall back to the file. The uid is
    // the same, so the second file takes the first one's path and must hold the new title.
    jest.mocked(createEventInCalendarAsync).mockRejectedValue(new Error('no calendar access'));
    const client = load().createCalendarClient();
    expect(await client.addEvent(EVENT)).toBe('file');
    expect(await client.addEvent({ ...EVENT, title: 'නව' })).toBe('file');
    const uri = 'file:///cache/online-o_1.ics';
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith(uri, { mimeType: 'text/calendar', UTI: 'public.calendar-event' });
    expect(files().get(uri)).toContain('SUMMARY:නව\r\n');
  });
});

describe('adding to the calendar on the web', () => {
  it('hands over the calendar file, named for the event', async () => {
    jest.useFakeTimers({ now: NOW });
    const downloadBlob = jest.fn();
    // Must come before the require below: doMock is not lifted and affects only modules loaded
    // after it.
    jest.doMock('../dom_events', () => ({ downloadBlob }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain require, so that Jest counts the adapter as this test's module
    const { createCalendarClient } = require('./adapter.web') as CalendarAdapter;
    expect(await createCalendarClient().addEvent(EVENT)).toBe('file');
    const [blob, name] = downloadBlob.mock.calls[0] as [Blob, string];
    expect(name).toBe('online-o_1.ics');
    expect(blob.type).toBe('text/calendar;charset=utf-8');
    expect(await blob.text()).toBe(buildIcs(EVENT, new Date(NOW)));
    jest.useRealTimers();
  });
});
