import { libraryViews } from '../../library/library_views';
import { video } from '../video_library';

/** Session and year chips of the video library. */
export const VideoSelector = libraryViews(video).Selector;
