import { Bloc } from '#/bloc';
import { BOOKMARK_NOT_SAVED } from '#/olvarin/texts';
import { Log } from '#/vantis_common';
import type { Entry } from '../../db/model/entry';
import { tellNotSaved } from '../../memory/save_failure';
import { SharedMemory } from '../../memory/shared_memory';
import { emitError, errorMessageOf, logCaughtError } from '../library/error_intake';
import {
  AddEntryEvent,
  BookmarkEvent,
  ChangePageEvent,
  ErrorEvent,
  InitializeEvent,
  RemoveEntryEvent,
  SaveFailedEvent,
  StoredListChangedEvent,
} from './bookmark_event';
import { BookmarkState } from './bookmark_state';

const log = Log.of('BookmarkBloc');

type Emit = (state: BookmarkState) => void;

const keyOf = (isVideo: boolean) => (isVideo ? SharedMemory.videoBookmark : SharedMemory.audioBookmark);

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
  private _stopFollowing: (() => void) | null = null;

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
    this.on(StoredListChangedEvent, (event, emit) => this._reload(event.isVideo, emit));
    this.on(SaveFailedEvent, async (event, emit) => {
      tellNotSaved(BOOKMARK_NOT_SAVED);
      await this._reload(event.isVideo, emit);
    });
    this.on(ErrorEvent, (event, emit) => emitError(log, this.state, emit, event.error));
    this.add(new InitializeEvent());
  }

  override async close(): Promise<void> {
    this._stopFollowing?.();
    this._stopFollowing = null;
    await super.close();
  }

  /** Each list is read on its own: an unreadable one is set aside, the other stays in use. */
  private async _initialize(emit: Emit): Promise<void> {
    const start = this.state;
    const videos = await this._read(true);
    const audio = await this._read(false);
    emit(start.clone({ videoBookmarks: videos.list, audioBookmarks: audio.list, initialized: true }));
    this._follow();
    const failure = videos.failure ?? audio.failure;
    if (failure) throw failure.error;
  }

  /** The stored list of one kind; an unreadable one is kept aside first and read as empty. */
  private async _read(isVideo: boolean): Promise<{ list: Entry[]; failure?: { error: unknown } }> {
    try {
      return { list: [...(await (isVideo ? SharedMemory.readVideoList() : SharedMemory.readAudioList()))] };
    } catch (error) {
      // Moved aside, so that the next save of this kind cannot overwrite bookmarks never loaded.
      await this._setAside(keyOf(isVideo));
      return { list: [], failure: { error } };
    }
  }

  private async _reload(isVideo: boolean, emit: Emit): Promise<void> {
    const { list, failure } = await this._read(isVideo);
    const reloads = this.state.reloads + 1;
    emit(isVideo ? this.state.clone({ videoBookmarks: list, reloads }) : this.state.clone({ audioBookmarks: list, reloads }));
    if (failure) throw failure.error;
  }

  /** Follows the lists that another tab or window changes. */
  private _follow(): void {
    if (this._stopFollowing || this.isClosed) return;
    SharedMemory.onChangedElsewhere((key) => {
      if (key === SharedMemory.videoBookmark || key === SharedMemory.audioBookmark) {
        this.add(new StoredListChangedEvent(key === SharedMemory.videoBookmark));
      }
    }).then(
      (stop) => {
        if (this.isClosed) stop();
        else this._stopFollowing = stop;
      },
      // No device store: nothing to follow.
      () => undefined,
    );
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

  private _change(isVideo: boolean, change: (list: readonly Entry[]) => Entry[], emit: Emit): void {
    if (this._doNotSave.has(keyOf(isVideo))) {
      // It could not be kept, so it does not show as kept.
      tellNotSaved(BOOKMARK_NOT_SAVED);
      emit(this.state.clone({ reloads: this.state.reloads + 1 }));
      return;
    }
    const list = change(this.state.listOf(isVideo));
    this._save(isVideo, list);
    emit(isVideo ? this.state.clone({ videoBookmarks: list }) : this.state.clone({ audioBookmarks: list }));
  }

  /** Starts saving the whole list of one kind; a failure is told to the user when it comes. */
  private _save(isVideo: boolean, list: Entry[]): void {
    const saving = isVideo ? SharedMemory.saveVideoList(list) : SharedMemory.saveAudioList(list);
    saving.catch((error: unknown) => {
      log.e(`Saving "${keyOf(isVideo)}" failed: ${errorMessageOf(error)}`);
      this.add(new SaveFailedEvent(isVideo));
    });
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
