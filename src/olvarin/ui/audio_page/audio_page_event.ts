import { audio } from './audio_library';

export const { SetSessionEvent, SetDateEvent, ErrorEvent } = audio.events;
/** Any event of the audio library page. */
export type AudioPageEvent = InstanceType<typeof audio.events.PageEvent>;
