/*
 * Exports the bloc of the shared video library definition by name.
 */
import { video } from './video_library';

export const VideoPageBloc = video.Bloc;
