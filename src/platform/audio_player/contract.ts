import type { Observable } from 'rxjs';

/** Durations and positions are whole microseconds. */
export type Micros = number;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** On from a play request until a pause request, also while loading or after the end. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type PlaybackEvent =
  | { readonly type: 'state'; readonly processingState: ProcessingState; readonly index: number | null }
  | { readonly type: 'error'; readonly error: Error };

export interface PlaylistItem {
  readonly uri: string;
  readonly tag: string;
  /** Shown on the lock screen while this item plays. */
  readonly title: string;
}

export interface PlaylistOptions {
  readonly initialIndex: number;
  /** Shown on the lock screen above the item's title. */
  readonly title: string;
}

/**
 * A playlist player. The flag, index, duration and state streams give their latest value at
 * once to a new listener; position and buffered position report several times a second.
 */
export interface AudioPlayer {
  readonly playingStream: Observable<boolean>;
  readonly currentIndexStream: Observable<number | null>;
  readonly positionStream: Observable<Micros>;
  readonly bufferedPositionStream: Observable<Micros>;
  readonly durationStream: Observable<Micros | null>;
  readonly playerStateStream: Observable<PlayerState>;
  readonly playbackEventStream: Observable<PlaybackEvent>;

  readonly playing: boolean;
  readonly currentIndex: number | null;
  /** The current item's length, null until known. */
  readonly duration: Micros | null;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /** Replaces the playlist and resolves once the start item is loaded; rejects when it cannot be. */
  setPlaylist(items: readonly PlaylistItem[], options: PlaylistOptions): Promise<void>;
  play(): void;
  pause(): void;
  /** Seeks within the current item, or to `position` of item `index`. */
  seek(position: Micros, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  dispose(): void;
}

/** What each platform's adapter exports. */
export interface AudioPlayerAdapter {
  createAudioPlayer(): AudioPlayer;
}
