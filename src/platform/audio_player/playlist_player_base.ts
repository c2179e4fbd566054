/*
 * Keeps a player's state in subjects that a subclass writes, and offers it to callers as streams
 * to watch and, for some values, getters to read at once. Changes of processing state and errors
 * also go out as one-off events. Moving to the next or previous item ends in the subclass's seek,
 * which does the loading. A subclass that overrides dispose must still call this one, which
 * completes the streams.
 */
import { BehaviorSubject, Subject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

import type { AudioPlayer, Micros, PlaybackEvent, PlayerState, PlaylistItem, PlaylistOptions, ProcessingState } from './contract';

/** The streams and playlist bookkeeping every player shares; subclasses drive the subjects. */
export abstract class PlaylistPlayerBase implements AudioPlayer {
  protected readonly _playing = new BehaviorSubject(false);
  protected readonly _index = new BehaviorSubject<number | null>(null);
  protected readonly _position = new BehaviorSubject<Micros>(0);
  protected readonly _buffered = new BehaviorSubject<Micros>(0);
  protected readonly _duration = new BehaviorSubject<Micros | null>(null);
  protected readonly _processing = new BehaviorSubject<ProcessingState>('idle');
  /**
   * Unlike the state subjects, this one keeps no last value, so a late subscriber misses earlier
   * events.
   */
  protected readonly _events = new Subject<PlaybackEvent>();
  protected _items: readonly PlaylistItem[] = [];
  protected _title = '';
  protected _disposed = false;

  readonly playingStream = this._playing.pipe(distinctUntilChanged());
  readonly currentIndexStream = this._index.pipe(distinctUntilChanged());
  readonly positionStream = this._position.pipe(distinctUntilChanged());
  readonly bufferedPositionStream = this._buffered.pipe(distinctUntilChanged());
  readonly durationStream = this._duration.pipe(distinctUntilChanged());
  /**
   * combineLatest emits a new array each time, so the pairs are compared element by element; by
   * reference no repeat would be dropped.
   */
  readonly playerStateStream: Observable<PlayerState> = combineLatest([this._playing, this._processing]).pipe(
    distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
    map(([playing, processingState]) => ({ playing, processingState })),
  );
  readonly playbackEventStream = this._events.asObservable();

  get playing(): boolean {
    return this._playing.value;
  }

  get currentIndex(): number | null {
    return this._index.value;
  }

  get duration(): Micros | null {
    return this._duration.value;
  }

  get processingState(): ProcessingState {
    return this._processing.value;
  }

  get hasNext(): boolean {
    const index = this._index.value;
    // With three items, index 1 gives 2 < 3, true; index 2 gives 3 < 3, false.
    return index !== null && index + 1 < this._items.length;
  }

  get hasPrevious(): boolean {
    const index = this._index.value;
    return index !== null && index > 0;
  }

  abstract setPlaylist(items: readonly PlaylistItem[], options: PlaylistOptions): Promise<void>;
  abstract play(): void;
  abstract pause(): void;
  abstract seek(position: Micros, index?: number): Promise<void>;

  async seekToNext(): Promise<void> {
    if (this.hasNext) await this.seek(0, (this._index.value ?? 0) + 1);
  }

  async seekToPrevious(): Promise<void> {
    if (this.hasPrevious) await this.seek(0, (this._index.value ?? 0) - 1);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    // Written to the subject directly, because _setProcessing returns early once _disposed is set;
    // watchers get a last idle, without a state event.
    this._processing.next('idle');
    for (const subject of [this._playing, this._index, this._position, this._buffered, this._duration, this._processing]) {
      subject.complete();
    }
    this._events.complete();
  }

  protected _setProcessing(state: ProcessingState): void {
    if (this._disposed || this._processing.value === state) return;
    // The subject changes before the event goes out, so a listener reading processingState sees
    // the new state. The event takes the index as it stands, so _index must be set first, as _load
    // does in ExpoAudioPlayer.
    this._processing.next(state);
    this._events.next({ type: 'state', processingState: state, index: this._index.value });
  }

  protected _emitError(error: Error): void {
    if (!this._disposed) this._events.next({ type: 'error', error });
  }
}
