import { libraryPageView } from '../library/library_views';
import { video } from './video_library';

/** The video library page ("වීඩියෝ"). */
export const VideoPageView = libraryPageView(video);
