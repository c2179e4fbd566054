import { createLibraryPageEvents } from '../library/library_page_event';

const events = createLibraryPageEvents();

/** Any event of the video library page. */
export type VideoPageEvent = InstanceType<typeof events.PageEvent>;
export class SetSessionEvent extends events.SetSessionEvent {}
export class SetDateEvent extends events.SetDateEvent {}
export class ErrorEvent extends events.ErrorEvent {}

export const videoPageEvents = { PageEvent: events.PageEvent, SetSessionEvent, SetDateEvent, ErrorEvent };
