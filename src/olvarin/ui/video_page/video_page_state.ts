import { LibraryPageState } from '../library/library_page_state';

export class VideoPageState extends LibraryPageState<VideoPageState> {
  /** The first session location and the current year, read from the clock now. */
  static get initialState(): VideoPageState {
    return new VideoPageState(0, new Date().getFullYear(), '');
  }

  protected override make(sessionIndex: number, year: number, error: string): VideoPageState {
    return new VideoPageState(sessionIndex, year, error);
  }
}
