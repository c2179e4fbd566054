/*
 * Exports the state of the shared video library definition by name.
 */
import { video } from './video_library';

export const VideoPageState = video.State;
