import { libraryViews } from '../../library/library_views';
import { audio } from '../audio_library';

/** Session and year chips of the audio library. */
export const AudioSelector = libraryViews(audio).Selector;
