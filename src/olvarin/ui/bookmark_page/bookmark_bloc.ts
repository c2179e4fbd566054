import { Bloc, createBlocProvider } from '../../../platform/bloc';
import { Log } from '../../../vantis_common/src/log';
import type { Entry } from '../../db/model/entry';
import { SharedMemory } from '../../memory/shared_memory';
import { emitError, errorMessageOf, logCaughtError } from '../library/error_intake';
import {
  AddEntryEvent,
  BookmarkEvent,
  ChangePageEvent,
  ErrorEvent,
  InitializeEvent,
  RemoveEntryEvent,
} from './bookmark_event';
import { BookmarkState } from './bookmark_state';

const log = Log.of('BookmarkBloc');

/** The error kind that reports an operation called in a state that does not allow it. */
function isBadStateError(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === 'StateError' ||
      error.name === 'InvalidStateError' ||
      error.message === 'Cannot emit new states after calling close')
  );
}

/** The app-wide bookmark lists: loaded once from the device, saved whole on every change. */
export class BookmarkBloc extends Bloc<BookmarkEvent, BookmarkState> {
  /** Kinds whose stored text could not be kept aside: never saved over during this run. */
  private readonly _doNotSave = new Set<string>();

  constructor() {
    super(BookmarkState.initialState);
    this.on(InitializeEvent, (_event, emit) => this._initialize(emit));
    this.on(ChangePageEvent, (event, emit) => emit(this.state.clone({ videoSelected: event.videoSelected })));
    this.on(AddEntryEvent, (event, emit) => {
      this._change(event.isVideo, (list) => [...list, event.entry], emit);
    });
    this.on(RemoveEntryEvent, (event, emit) => {
      this._change(
        event.isVideo,
        (list) => {
          const copy = [...list];
          const index = copy.findIndex((e) => e.equals(event.entry));
          if (index >= 0) copy.splice(index, 1);
          return copy;
        },
        emit,
      );
    });
    this.on(ErrorEvent, (event, emit) => emitError(log, this.state, emit, event.error));
    this.add(new InitializeEvent());
  }

  private async _initialize(emit: (state: BookmarkState) => void): Promise<void> {
    const start = this.state;
    try {
      const videos = [...(await SharedMemory.readVideoList())];
      const audio = [...(await SharedMemory.readAudioList())];
      emit(start.clone({ videoBookmarks: videos, audioBookmarks: audio, initialized: true }));
    } catch (error) {
      // Both lists stay empty in memory. Their stored texts are moved aside first, so that
      // the next save of either kind cannot overwrite bookmarks that were never loaded.
      await this._setAside(SharedMemory.videoBookmark);
      await this._setAside(SharedMemory.audioBookmark);
      emit(this.state.clone({ initialized: true }));
      throw error;
    }
  }

  private async _setAside(key: string): Promise<void> {
    try {
      const backupKey = await SharedMemory.setAside(key);
      if (backupKey) log.e(`Stored "${key}" kept aside under "${backupKey}"`);
    } catch (error) {
      this._doNotSave.add(key);
      log.e(`Could not keep "${key}" aside, it will not be saved over: ${errorMessageOf(error)}`);
    }
  }

  private _change(
    isVideo: boolean,
    change: (list: readonly Entry[]) => Entry[],
    emit: (state: BookmarkState) => void,
  ): void {
    const list = change(this.state.listOf(isVideo));
    this._save(isVideo, list);
    emit(isVideo ? this.state.clone({ videoBookmarks: list }) : this.state.clone({ audioBookmarks: list }));
  }

  /** Starts saving the whole list of one kind; the save is not waited for. */
  private _save(isVideo: boolean, list: Entry[]): void {
    const key = isVideo ? SharedMemory.videoBookmark : SharedMemory.audioBookmark;
    if (this._doNotSave.has(key)) return;
    const saving = isVideo ? SharedMemory.saveVideoList(list) : SharedMemory.saveAudioList(list);
    saving.catch((error: unknown) => log.e(`Saving "${key}" failed: ${errorMessageOf(error)}`));
  }

  protected override onError(error: unknown, stackTrace: string | undefined): void {
    logCaughtError(log, error, stackTrace);
    this._addErr(error);
    super.onError(error, stackTrace);
  }

  private _addErr(error: unknown): void {
    if (isBadStateError(error)) return;
    this.add(new ErrorEvent(errorMessageOf(error)));
  }
}

export const BookmarkBlocScope = createBlocProvider<BookmarkBloc>('BookmarkBloc');
