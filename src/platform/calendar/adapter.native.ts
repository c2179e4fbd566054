import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { Log } from '#/vantis_common';
import type { CalendarAdapter, CalendarClient, CalendarEvent, CalendarResult } from './contract';
import { buildIcs, icsFileName } from './ics';

const log = Log.of('CalendarClient');

/** Where the system screen cannot be had (an older iOS without calendar access): the file, shared. */
async function shareIcs(event: CalendarEvent): Promise<CalendarResult> {
  const file = new File(Paths.cache, icsFileName(event));
  if (file.exists) file.delete();
  file.create();
  file.write(buildIcs(event));
  await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'public.calendar-event' });
  return 'file';
}

/**
 * Android and iOS: the system's own new-event screen, filled in. It needs no calendar permission:
 * the person saves the event there, or leaves.
 */
export function createCalendarClient(): CalendarClient {
  return {
    addEvent: async (event) => {
      try {
        const result = await createEventInCalendarAsync({
          title: event.title,
          startDate: event.start,
          endDate: event.end,
          ...(event.location ? { location: event.location } : {}),
          ...(event.notes ? { notes: event.notes } : {}),
          ...(event.url ? { url: event.url } : {}),
        });
        if (result.action === 'saved') return 'saved';
        return result.action === 'canceled' ? 'cancelled' : 'closed';
      } catch (error) {
        log.e(`The new-event screen could not open: ${String(error)}; sharing the calendar file`);
        return shareIcs(event);
      }
    },
  };
}

({ createCalendarClient }) satisfies CalendarAdapter;
