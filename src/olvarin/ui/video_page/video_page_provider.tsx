import { video } from './video_library';

export const VideoPageBlocScope = video.Scope;
/** One `VideoPageBloc` for the page below, made on first lookup and closed with the page. */
export const VideoPageProvider = video.Provider;
