import { createLibraryPageEvents } from '../library/library_page_event';

const events = createLibraryPageEvents();

export const audioPageEvents = events;
export const AudioPageEvent = events.PageEvent;
export type AudioPageEvent = InstanceType<typeof AudioPageEvent>;
export const SetSessionEvent = events.SetSessionEvent;
export type SetSessionEvent = InstanceType<typeof SetSessionEvent>;
export const SetDateEvent = events.SetDateEvent;
export type SetDateEvent = InstanceType<typeof SetDateEvent>;
export const ErrorEvent = events.ErrorEvent;
export type ErrorEvent = InstanceType<typeof ErrorEvent>;
