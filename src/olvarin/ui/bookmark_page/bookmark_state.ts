import type { Entry } from '../../db/model/entry';

type EntryList = readonly Entry[];

const EMPTY: EntryList = Object.freeze([]);

/** The two bookmark lists, oldest bookmark first, and which of them the bookmarks page shows. */
export class BookmarkState {
  private constructor(
    readonly videoSelected: boolean,
    readonly videoBookmarks: EntryList,
    readonly audioBookmarks: EntryList,
    readonly error: string,
    /** True once the stored lists have been read (or their reading has failed). */
    readonly initialized: boolean,
    /**
     * Grows each time the lists were read again from the device (a save failed, or another tab
     * changed them) and each time a change is refused because its list cannot be saved, so that
     * views take their bookmark flags afresh.
     */
    readonly reloads: number,
  ) {}

  static get initialState(): BookmarkState {
    return new BookmarkState(true, EMPTY, EMPTY, '', false, 0);
  }

  clone(
    values: {
      audioBookmarks?: EntryList;
      error?: string;
      videoBookmarks?: EntryList;
      videoSelected?: boolean;
      initialized?: boolean;
      reloads?: number;
    } = {},
  ): BookmarkState {
    return new BookmarkState(
      values.videoSelected ?? this.videoSelected,
      values.videoBookmarks ? Object.freeze([...values.videoBookmarks]) : this.videoBookmarks,
      values.audioBookmarks ? Object.freeze([...values.audioBookmarks]) : this.audioBookmarks,
      values.error ?? this.error,
      values.initialized ?? this.initialized,
      values.reloads ?? this.reloads,
    );
  }

  /** The list of one kind: videos when `isVideo`, else audio. */
  listOf(isVideo: boolean): EntryList {
    return isVideo ? this.videoBookmarks : this.audioBookmarks;
  }
}
