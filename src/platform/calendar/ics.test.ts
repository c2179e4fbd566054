/*
 * Builds calendar files from sessions and processions and reads them back with ical.js, so the
 * text is judged by a separate parser rather than by its own rules. Most checks go from a model
 * through its day event and buildIcs to the parsed properties; folding and line ends are also
 * checked on the raw text.
 */
import ICAL from 'ical.js';

import { Online } from '#/olvarin/db/model/online';
import { PoojaTakeout } from '#/olvarin/db/model/pooja_takeout';
import { processionEvent, SESSION_LENGTH_MINUTES, sessionEvent } from '#/olvarin/reminders/day_events';
import type { DocumentReference } from '#/platform/firestore';
import { Timestamp } from '#/platform/firestore';
import { buildIcs, foldLine } from './ics';

/**
 * Only the id and path are filled in. The id is the second part of the path, so
 * Online/online_2030_01 gives online_2030_01, which the expected uid contains.
 */
const ref = (path: string) => ({ id: path.split('/')[1], path }) as unknown as DocumentReference;
const START = new Date('2030-01-12T14:00:00Z');

/**
 * Insists on exactly one event, so a title that broke out of its value and opened a second one
 * fails here, before its fields are read.
 */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const vevent = events[0]!;
  const event = new ICAL.Event(vevent);
  return { calendar, vevent, event };
}

// A title and notes as the cloud might send them: line breaks, the value separators, and a try
// at ending the value to add properties (and a second event) of its own.
const HOSTILE = 'සාකච්ඡාව; ඉරිදා, 7.30\\n\r\nLOCATION:evil\r\nEND:VEVENT\r\nBEGIN:VEVENT\nUID:x\u0007';

describe('calendar file', () => {
  it('reads back a session: title, UTC times with the default length, link, notes and a stable UID', () => {
    const online = new Online(
      ref('Online/online_2030_01'),
      START,
      START,
      [],
      '700 0000 0008',
      'sadhu08',
      HOSTILE,
      'https://zoom.us/j/7?pwd=a,b;c',
      null,
    );
    const text = buildIcs(sessionEvent(online), new Date('2029-12-01T00:00:00Z'));
    const { vevent, event } = parse(text);
    // Line breaks come back as plain line feeds; the control character is dropped.
    expect(event.summary).toBe(HOSTILE.replace(/\r\n/g, '\n').replace('\u0007', ''));
    expect(event.startDate.toString()).toBe('2030-01-12T14:00:00Z');
    expect(event.startDate.zone?.tzid).toBe('UTC');
    expect(event.endDate.toJSDate().getTime() - START.getTime()).toBe(SESSION_LENGTH_MINUTES * 60_000);
    expect(event.location).toBe('https://zoom.us/j/7?pwd=a,b;c');
    expect(vevent.getFirstPropertyValue('url')).toBe('https://zoom.us/j/7?pwd=a,b;c');
    expect(event.description).toBe('ZOOM meeting ID: 700 0000 0008\nMeeting passcode: sadhu08\nhttps://zoom.us/j/7?pwd=a,b;c');
    // The exact list catches injected properties: the LOCATION line in the title would add a
    // second location if it got out of the summary.
    expect(
      vevent
        .getAllProperties()
        .map((p) => p.name)
        .sort(),
    ).toEqual(['description', 'dtend', 'dtstamp', 'dtstart', 'location', 'summary', 'uid', 'url']);
    // The same document gives the same UID, whatever its content.
    const moved = new Online(
      ref('Online/online_2030_01'),
      START,
      new Date('2030-02-01T10:00:00Z'),
      [],
      null,
      null,
      'x',
      null,
      null,
    );
    // The start, title and link differ here; only the document is shared, so the uid must come
    // from it alone.
    expect(parse(buildIcs(sessionEvent(moved))).event.uid).toBe(event.uid);
    expect(event.uid).toBe('online-online_2030_01@www.example.org');
  });

  it('reads back a procession with its bus route, and keeps a non-web route out of URL', () => {
    const start = Timestamp.fromDate(new Date('2030-03-17T01:30:00Z'));
    const r = new PoojaTakeout(ref('PoojaTakeout/takeout_2030'), 'https://maps.example.org/route?a=1', 'කොළඹ සිට', start, 12, 15);
    const { vevent, event } = parse(buildIcs(processionEvent(r)!));
    expect(event.summary).toBe('ත්‍රිපිටක පූජා පෙරහැර 12 - 15');
    expect(event.startDate.toString()).toBe('2030-03-17T01:30:00Z');
    expect(event.location).toBe('https://maps.example.org/route?a=1');
    expect(event.uid).toBe('procession-takeout_2030@www.example.org');
    expect(event.description).toContain('කොළඹ සිට\nවිස්තර සදහා: ');
    expect(vevent.getFirstPropertyValue('url')).toBe('https://maps.example.org/route?a=1');

    // The route is no web address, so it stays as location text and gives no URL. Its line break
    // comes back as a line feed inside the value, and X:y does not become a property.
    const odd = new PoojaTakeout(ref('PoojaTakeout/t'), 'javascript:alert(1)\r\nX:y', null, start, 1, 2);
    const parsed = parse(buildIcs(processionEvent(odd)!));
    expect(parsed.vevent.getFirstProperty('url')).toBeNull();
    expect(parsed.event.location).toBe('javascript:alert(1)\r\nX:y'.replace('\r\n', '\n'));
    // Without a document or a start there is no event, hence the non-null marks in the calls
    // above.
    expect(processionEvent(new PoojaTakeout(null, null, null, null, 1, 2))).toBeNull();
  });

  it('folds long lines at 75 octets without splitting a character, and ends every line with CRLF', () => {
    const title = 'ධර්ම සාකච්ඡාව '.repeat(12);
    const online = new Online(ref('Online/o'), START, START, [], null, null, title, null, null);
    const text = buildIcs(sessionEvent(online));
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a CR or LF left over would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(parse(text).event.summary).toBe(title);
    // The limit itself: 75 octets stay on one line, and the 76th moves to a new line behind a
    // space.
    expect(foldLine('a'.repeat(75))).toBe('a'.repeat(75));
    expect(foldLine('a'.repeat(76))).toBe(`${'a'.repeat(75)}\r\n a`);
  });

  // A session from 23:30 that ran past midnight would end in year 10000, which does not fit the
  // four-digit year of DTEND, so its end is held at 23:59:59.
  it('ends an event that starts in the last hour of year 9999 at the end of that year', () => {
    const late = new Online(
      null,
      new Date('9999-12-31T20:00:00Z'),
      new Date('9999-12-31T23:30:00Z'),
      [],
      null,
      null,
      'අවසන් සැසිය',
      null,
      null,
    );
    expect(sessionEvent(late).end.toISOString()).toBe('9999-12-31T23:59:59.000Z');
    expect(buildIcs(sessionEvent(late))).toContain('DTEND:99991231T235959Z');
  });
});
