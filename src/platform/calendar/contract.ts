/** One event to put in the person's calendar. Times are instants; files carry them in UTC. */
export interface CalendarEvent {
  /** Stable for the same session: adding it again updates the one event. */
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  /** Where it happens: a meeting link or a route. */
  readonly location: string | null;
  /** A web address for the event, when it has one (http or https only). */
  readonly url: string | null;
  readonly notes: string | null;
}

/**
 * How adding ended: the system's new-event screen saved it, or closed without saying (Android
 * never says), or was left; or (web, and where the system screen cannot be had) a calendar file
 * was handed over.
 */
export type CalendarResult = 'saved' | 'closed' | 'cancelled' | 'file';

/** Puts events in the person's calendar. */
export interface CalendarClient {
  addEvent(event: CalendarEvent): Promise<CalendarResult>;
}

/** What each platform's adapter exports. */
export interface CalendarAdapter {
  createCalendarClient(): CalendarClient;
}
