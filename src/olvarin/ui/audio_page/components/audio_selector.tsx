
import { LibrarySelector, type SelectorProps } from '../../library/library_selector';
import { audioLibrary } from '../audio_library';

/** Session and year chips of the audio library. */
export function AudioSelector(props: SelectorProps) {
  return <LibrarySelector {...props} kind={audioLibrary} />;
}
