import type { CalendarAdapter, CalendarClient } from './contract';

/** Node tools: no calendar to add to. */
export function createCalendarClient(): CalendarClient {
  return {
    addEvent: async () => {
      throw new Error('No calendar here');
    },
  };
}

({ createCalendarClient }) satisfies CalendarAdapter;
