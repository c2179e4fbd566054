/*
 * Names the audio library definition's Bloc for import by itself.
 */
import { audio } from './audio_library';

export const AudioPageBloc = audio.Bloc;
