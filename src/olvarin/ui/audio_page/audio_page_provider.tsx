import { audio } from './audio_library';

export const AudioPageBlocScope = audio.Scope;
/** One `AudioPageBloc` for the page below, made on first lookup and closed with the page. */
export const AudioPageProvider = audio.Provider;
