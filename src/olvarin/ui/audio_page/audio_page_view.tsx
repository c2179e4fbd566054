
import type { Analytics } from '../../util/analytics';
import { LibraryPageView } from '../library/library_page_view';
import { audioLibrary } from './audio_library';
import { AudioSelector } from './components/audio_selector';

/** The audio library page ("හඩ පට"). */
export function AudioPageView({ analytics }: { analytics: Analytics }) {
  return <LibraryPageView analytics={analytics} kind={audioLibrary} Selector={AudioSelector} />;
}
