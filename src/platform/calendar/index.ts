import { createCalendarClient } from './adapter';
import type { CalendarClient } from './contract';

export type { CalendarClient, CalendarEvent, CalendarResult } from './contract';
export { buildIcs } from './ics';

let _client: CalendarClient | undefined;

export function calendarClient(): CalendarClient {
  _client ??= createCalendarClient();
  return _client;
}

/** Tests put a fake in place; `undefined` restores the platform's own. */
export function setCalendarClient(value: CalendarClient | undefined): void {
  _client = value;
}
