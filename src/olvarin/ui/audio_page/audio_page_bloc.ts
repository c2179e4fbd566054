import { LibraryPageBloc } from '../library/library_page_bloc';
import { audioPageEvents } from './audio_page_event';
import { AudioPageState } from './audio_page_state';

export class AudioPageBloc extends LibraryPageBloc<AudioPageState> {
  constructor() {
    super(audioPageEvents, AudioPageState.initialState, 'AudioPageBloc');
  }
}
