import { LibraryPageBloc } from '../library/library_page_bloc';
import { videoPageEvents } from './video_page_event';
import { VideoPageState } from './video_page_state';

export class VideoPageBloc extends LibraryPageBloc<VideoPageState> {
  constructor() {
    super(videoPageEvents, VideoPageState.initialState, 'VideoPageBloc');
  }
}
