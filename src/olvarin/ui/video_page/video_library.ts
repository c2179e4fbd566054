import { VIDEO_TITLE } from '../app_texts';
import { VideoCard } from '../library/components/video_card';
import type { LibraryKind } from '../library/library_kind';
import { videoPageEvents } from './video_page_event';
import type { VideoPageState } from './video_page_state';
import { VideoPageBlocScope } from './video_page_provider';

/** The video library: each location's `video` list, shown as VideoCards. */
export const videoLibrary: LibraryKind<VideoPageState> = {
  title: VIDEO_TITLE,
  testID: 'video-page',
  useBloc: VideoPageBlocScope.useHolder,
  events: videoPageEvents,
  entriesOf: (location) => location.video,
  Card: VideoCard,
};
