import { libraryPageView } from '../library/library_views';
import { audio } from './audio_library';

/** The audio library page ("හඩ පට"). */
export const AudioPageView = libraryPageView(audio);
