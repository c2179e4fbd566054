/*
 * Checks the place, link and notes that `sessionEvent` and `processionEvent` put into a calendar
 * event. The small builders below fill in just the fields that vary, and each table row pairs such
 * a record with the expected texts. The rows centre on missing and blank values, which must become
 * null or vanish from the notes without leaving an empty line.
 */
import { Settings } from '#/olvarin/config/settings';
import { Online } from '#/olvarin/db/model/online';
import { PoojaTakeout } from '#/olvarin/db/model/pooja_takeout';
import { ONLINE_TEXTS, POOJA_TEXTS } from '#/olvarin/texts';
import type { DocumentReference } from '#/platform/firestore';
import { Timestamp } from '#/platform/firestore';
import { processionEvent, sessionEvent } from './day_events';

/**
 * Just the id and path are filled in, hence the cast; the id is the part after the slash.
 */
const ref = (path: string) => ({ id: path.split('/')[1], path }) as unknown as DocumentReference;
const START = new Date('2030-01-12T14:00:00Z');
const online = (meetingId: string | null, passcode: string | null, zoom: string | null) =>
  new Online(ref('Online/o'), START, START, [], meetingId, passcode, 'සැසිය', zoom, null);
const takeout = (busRoute: string | null, description: string | null) =>
  new PoojaTakeout(ref('PoojaTakeout/t'), busRoute, description, Timestamp.fromDate(START), 1, 2);
/**
 * Built from the same text and setting as the event's notes, so a changed phone number does not
 * break the expectations.
 */
const CONTACT = POOJA_TEXTS.contact(Settings.poojaCoordinatorPhoneDisplay);

// What a calendar event of a session or a procession says, as the person sees it in the calendar.
describe('the event of a session', () => {
  // A missing meeting id alone decides for the "later" text. With an id, a missing passcode still
  // leaves its label, trailing space included, because that line is not empty; a blank link is
  // trimmed to null and dropped.
  it.each<[string, Online, { location: string | null; url: string | null; notes: string | null }]>([
    [
      'with no meeting yet says the link comes later',
      online(null, null, null),
      { location: null, url: null, notes: ONLINE_TEXTS.zoomLinkLater },
    ],
    [
      'with a meeting and a link gives all three, the link trimmed',
      online('700 1', 'p1', '  https://zoom.us/j/7  '),
      {
        location: 'https://zoom.us/j/7',
        url: 'https://zoom.us/j/7',
        notes: 'ZOOM meeting ID: 700 1\nMeeting passcode: p1\nhttps://zoom.us/j/7',
      },
    ],
    [
      'with a meeting and no link or passcode leaves no blank line',
      online('700 1', null, '   '),
      { location: null, url: null, notes: 'ZOOM meeting ID: 700 1\nMeeting passcode: ' },
    ],
  ])('%s', (_, session, expected) => {
    // A partial match: uid, title, start and end are not compared here.
    expect(sessionEvent(session)).toMatchObject(expected);
  });
});

describe('the event of a procession', () => {
  // The route serves as both location and link, and closes the notes. A route of two spaces counts
  // as none, and an empty description is filtered out, leaving the contact line alone.
  it.each<[string, PoojaTakeout, { location: string | null; notes: string }]>([
    [
      'with a description and a route',
      takeout(' https://maps.example.org/r ', 'කොළඹ'),
      { location: 'https://maps.example.org/r', notes: `කොළඹ\n${CONTACT}\nhttps://maps.example.org/r` },
    ],
    ['with neither begins with the contact, no blank line', takeout(null, null), { location: null, notes: CONTACT }],
    ['with an empty description and a blank route', takeout('  ', ''), { location: null, notes: CONTACT }],
  ])('%s', (_, procession, expected) => {
    expect(processionEvent(procession)).toMatchObject(expected);
  });
});
