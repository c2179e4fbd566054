import { LibraryPageState } from '../library/library_page_state';

export class AudioPageState extends LibraryPageState<AudioPageState> {
  /** The first session location and the current year, read from the clock now. */
  static get initialState(): AudioPageState {
    return new AudioPageState(0, new Date().getFullYear(), '');
  }

  protected override make(sessionIndex: number, year: number, error: string): AudioPageState {
    return new AudioPageState(sessionIndex, year, error);
  }
}
