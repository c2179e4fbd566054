
import type { Analytics } from '../../util/analytics';
import { LibraryPageView } from '../library/library_page_view';
import { VideoSelector } from './components/video_selector';
import { videoLibrary } from './video_library';

/** The video library page ("වීඩියෝ"). */
export function VideoPageView({ analytics }: { analytics: Analytics }) {
  return <LibraryPageView analytics={analytics} kind={videoLibrary} Selector={VideoSelector} />;
}
