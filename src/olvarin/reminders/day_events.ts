import { ONLINE_TEXTS, POOJA_TEXTS } from '#/olvarin/texts';
import type { CalendarEvent } from '#/platform/calendar';
import { Settings } from '../config/settings';
import type { Online } from '../db/model/online';
import type { PoojaTakeout } from '../db/model/pooja_takeout';
import type { ReminderTarget } from './reminder_plan';

/**
 * How long an online session or a procession is taken to last, since the content gives only a
 * start: two hours. Calendar events end this long after the start.
 */
export const SESSION_LENGTH_MINUTES = 120;

/** The community's web site names the events' UIDs; a setting that is no address falls back. */
function _uidDomain(): string {
  try {
    return new URL(Settings.webSite).host || 'olvarin';
  } catch {
    return 'olvarin';
  }
}

const _UID_DOMAIN = _uidDomain();

/** The last second that calendars (and their files, in UTC) can hold: the end of year 9999. */
const _LAST = Date.UTC(9999, 11, 31, 23, 59, 59);

/** Two hours after the start, or the end of year 9999 when that comes first. */
function _end(start: Date): Date {
  return new Date(Math.max(start.getTime(), Math.min(start.getTime() + SESSION_LENGTH_MINUTES * 60_000, _LAST)));
}

function _docId(record: { ref: { id: string } | null }, fallback: string): string {
  return record.ref?.id ?? fallback;
}

/** The same for every copy of one document, so that adding it again updates the one event. */
function _uid(kind: string, id: string): string {
  return `${kind}-${encodeURIComponent(id)}@${_UID_DOMAIN}`;
}

function _lines(...lines: (string | null | undefined | false)[]): string | null {
  const kept = lines.filter((l): l is string => typeof l === 'string' && l.length > 0);
  return kept.length > 0 ? kept.join('\n') : null;
}

/** The title of a procession wherever it stands alone: a calendar event, a reminder. */
export function processionTitle(r: PoojaTakeout): string {
  return POOJA_TEXTS.procession(r.startIndex, r.endIndex);
}

export function sessionEvent(online: Online): CalendarEvent {
  const id = _docId(online, String(online.timestamp.getTime()));
  const zoom = online.zoom?.trim() || null;
  return {
    uid: _uid('online', id),
    title: online.title,
    start: online.timestamp,
    end: _end(online.timestamp),
    location: zoom,
    url: zoom,
    notes:
      online.meetingId == null
        ? ONLINE_TEXTS.zoomLinkLater
        : _lines(`ZOOM meeting ID: ${online.meetingId}`, `Meeting passcode: ${online.passcode ?? ''}`, zoom),
  };
}

/** A procession that has a start; one without has no event. */
export function processionEvent(r: PoojaTakeout): CalendarEvent | null {
  if (!r.start) return null;
  const start = new Date(r.start.toMillis());
  const route = r.busRoute?.trim() || null;
  return {
    uid: _uid('procession', _docId(r, String(start.getTime()))),
    title: processionTitle(r),
    start,
    end: _end(start),
    location: route,
    url: route,
    notes: _lines(r.description, POOJA_TEXTS.contact(Settings.poojaCoordinatorPhoneDisplay), route),
  };
}

export function sessionTarget(online: Online): ReminderTarget | null {
  const id = online.ref?.id;
  return id ? { kind: 'online', id, title: online.title, start: online.timestamp.getTime() } : null;
}

export function processionTarget(r: PoojaTakeout): ReminderTarget | null {
  const id = r.ref?.id;
  return id && r.start ? { kind: 'procession', id, title: processionTitle(r), start: r.start.toMillis() } : null;
}
