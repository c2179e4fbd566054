import type { CalendarAdapter, CalendarClient } from './contract';
import { buildIcs, icsFileName } from './ics';

/** Hands the browser a file to save or open: a link with a download name, clicked once. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    document.body.removeChild(link);
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}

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
