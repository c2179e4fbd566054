/*
 * Names the three events of the audio library definition for import.
 */
import { audio } from './audio_library';

export const { SetSessionEvent, SetDateEvent, ErrorEvent } = audio.events;
