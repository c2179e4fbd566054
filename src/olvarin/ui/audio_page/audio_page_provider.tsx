import { audio } from './audio_library';

/** One `AudioPageBloc` for the page below, made on first lookup and closed with the page. */
export const AudioPageProvider = audio.Provider;
