import { video } from './video_library';

export const { SetSessionEvent, SetDateEvent, ErrorEvent } = video.events;
/** Any event of the video library page. */
export type VideoPageEvent = InstanceType<typeof video.events.PageEvent>;
