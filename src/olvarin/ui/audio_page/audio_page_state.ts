/*
 * Names the audio library definition's State for import by itself.
 */
import { audio } from './audio_library';

export const AudioPageState = audio.State;
