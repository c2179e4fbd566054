/*
 * Stands in for real playback in tests: playback calls are logged as text and turned into state
 * changes on the streams inherited from the base class. Loading and seeking both end in one
 * private step that announces the new place. Time never advances by itself, so the test pushes
 * positions, buffering, processing states and errors.
 */
import type { Micros, PlaylistItem, PlaylistOptions, ProcessingState } from '../platform/audio_player';
import { PlaylistPlayerBase } from '../platform/audio_player/playlist_player_base';

/** For tests: a player that plays nothing and is driven by the test. */
export class FakeAudioPlayer extends PlaylistPlayerBase {
  /** The length of each item, by playlist position. */
  durations: Micros[] = [];
  /** When set, the next load fails with this error. */
  loadError: Error | null = null;
  readonly calls: string[] = [];
  loads = 0;
  disposed = false;

  get items(): readonly PlaylistItem[] {
    return this._items;
  }

  get title(): string {
    return this._title;
  }

  async setPlaylist(items: readonly PlaylistItem[], options: PlaylistOptions): Promise<void> {
    this.loads += 1;
    this.calls.push(`load ${items.length}`);
    // List and title are replaced before the outcome is known, so a failed load still leaves the
    // new ones in place.
    this._items = [...items];
    this._title = options.title;
    this._setProcessing('loading');
    // Yields one microtask, so the caller regains control while the state is still 'loading',
    // before the load succeeds or fails.
    await Promise.resolve();
    const error = this.loadError ?? (items.length === 0 ? new Error('The playlist has no items') : null);
    if (error) {
      this._setProcessing('idle');
      throw error;
    }
    this._moveTo(options.initialIndex, 0);
  }

  play(): void {
    this.calls.push('play');
    if (!this._disposed && this._items.length > 0) this._playing.next(true);
  }

  pause(): void {
    this.calls.push('pause');
    if (!this._disposed) this._playing.next(false);
  }

  async seek(position: Micros, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} ${index}`);
    if (this._disposed) return;
    this._moveTo(index ?? this.currentIndex ?? 0, position);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  emitPosition(position: Micros): void {
    this._position.next(position);
  }

  emitBuffered(position: Micros): void {
    this._buffered.next(position);
  }

  setProcessingState(state: ProcessingState): void {
    this._setProcessing(state);
  }

  emitError(error: Error): void {
    this._emitError(error);
  }

  private _moveTo(index: number, position: Micros): void {
    if (this._items.length === 0) return;
    // Place and length go out before 'ready', so whoever reacts to 'ready' finds them set; with
    // one entry in `durations`, index 1 gives a null length.
    this._index.next(index);
    this._duration.next(this.durations[index] ?? null);
    this._position.next(position);
    this._setProcessing('ready');
  }
}
