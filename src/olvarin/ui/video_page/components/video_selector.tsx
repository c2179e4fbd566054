
import { LibrarySelector, type SelectorProps } from '../../library/library_selector';
import { videoLibrary } from '../video_library';

/** Session and year chips of the video library. */
export function VideoSelector(props: SelectorProps) {
  return <LibrarySelector {...props} kind={videoLibrary} />;
}
