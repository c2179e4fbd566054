import { createLibraryPageEvents } from '../library/library_page_event';

const events = createLibraryPageEvents();

/** Any event of the audio library page. */
export type AudioPageEvent = InstanceType<typeof events.PageEvent>;
export class SetSessionEvent extends events.SetSessionEvent {}
export class SetDateEvent extends events.SetDateEvent {}
export class ErrorEvent extends events.ErrorEvent {}

export const audioPageEvents = { PageEvent: events.PageEvent, SetSessionEvent, SetDateEvent, ErrorEvent };
