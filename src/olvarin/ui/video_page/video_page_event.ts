/*
 * Exports the three events of the shared video library definition.
 */
import { video } from './video_library';

export const { SetSessionEvent, SetDateEvent, ErrorEvent } = video.events;
