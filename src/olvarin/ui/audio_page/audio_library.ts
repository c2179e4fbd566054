import { AUDIO_TITLE } from '../app_texts';
import { AudioCard } from '../library/components/audio_card';
import type { LibraryKind } from '../library/library_kind';
import { audioPageEvents } from './audio_page_event';
import type { AudioPageState } from './audio_page_state';
import { AudioPageBlocScope } from './audio_page_provider';

/** The audio library: each location's `audio` list, shown as AudioCards. */
export const audioLibrary: LibraryKind<AudioPageState> = {
  title: AUDIO_TITLE,
  testID: 'audio-page',
  useBloc: AudioPageBlocScope.useHolder,
  events: audioPageEvents,
  entriesOf: (location) => location.audio,
  Card: AudioCard,
};
