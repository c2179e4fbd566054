import { video } from './video_library';

/** One `VideoPageBloc` for the page below, made on first lookup and closed with the page. */
export const VideoPageProvider = video.Provider;
