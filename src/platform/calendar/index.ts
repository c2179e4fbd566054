/*
 * Makes the calendar client's accessor and setter, and re-exports the ICS builder and contract
 * types.
 */
import { lazyPort } from '../lazy_port';
import { createCalendarClient } from './adapter';

export type { CalendarClient, CalendarEvent, CalendarResult } from './contract';
export { buildIcs } from './ics';

export const [calendarClient, setCalendarClient] = lazyPort(createCalendarClient);
