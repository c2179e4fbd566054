import { downloadBlob } from '../dom_events';
import type { CalendarAdapter, CalendarClient } from './contract';
import { buildIcs, icsFileName } from './ics';

/** Web: an iCalendar file, which the browser saves or opens in the person's calendar. */
export function createCalendarClient(): CalendarClient {
  return {
    addEvent: async (event) => {
      const blob = new Blob([buildIcs(event)], { type: 'text/calendar;charset=utf-8' });
      downloadBlob(blob, icsFileName(event));
      return 'file';
    },
  };
}

({ createCalendarClient }) satisfies CalendarAdapter;
