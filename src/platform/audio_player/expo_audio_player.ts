import {
  clearPreloadedSource,
  createAudioPlayer,
  preload,
  setAudioModeAsync,
  type AudioMetadata,
  type AudioMode,
  type AudioPlayer as ExpoPlayer,
  type AudioStatus,
} from 'expo-audio';

import { Log } from '#/vantis_common';
import type { Micros, PlaylistItem, PlaylistOptions } from './contract';
import { PlaylistPlayerBase } from './playlist_player_base';
import { canSeek, fallbackOf, type MediaReach, mediaOf, SeekUnavailableError } from './seek_reach';

const log = Log.of('ExpoAudioPlayer');

/** Status updates on the web come about four times a second; polling keeps the position smooth. */
const POLL_MS = 100;
/** A seek on the web that has found nothing to play after this long falls back to what is loaded. */
export const SEEK_STALL_MS = 8000;

let _audioMode: Promise<void> | undefined;

function ensureAudioMode(): void {
  // Native takes the fields to change; the web twin's type asks for all of them, and ignores the mode.
  _audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  } as AudioMode).catch((error: unknown) => log.e(`Could not set the audio mode: ${String(error)}`));
}

function micros(seconds: number): Micros {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1e6) : 0;
}

interface PendingLoad {
  readonly generation: number;
  readonly position: Micros;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

export interface ExpoAudioPlayerOptions {
  /**
   * Native: the audio session stays active between steps (iOS would otherwise end it when a step
   * ends), a step is loaded without pausing the player, and one that should play is set playing
   * at once, so that the player starts it as soon as it is loaded, without waiting on JavaScript.
   * The lock-screen controls show from the press of play. While a streamed step plays, the next
   * one is fetched ahead (whole on Android, its start on iOS), so that the change is local.
   * The web pauses, loads, then plays.
   */
  readonly continuousSteps: boolean;
}

/**
 * A playlist over one expo-audio player: each item is loaded with `replace()`. The load, the
 * current index, the advance at the end of an item and the processing state are kept here,
 * derived from `isLoaded`, `isBuffering`, `didJustFinish` and `error`.
 */
export class ExpoAudioPlayer extends PlaylistPlayerBase {
  private readonly _continuous: boolean;
  private readonly _player: ExpoPlayer;
  private readonly _statusSubscription: { remove(): void };
  /** Bumped on every replace, so that a late load of an earlier item is recognised. */
  private _generation = 0;
  private _itemLoaded = false;
  private _pending: PendingLoad | null = null;
  private _lockScreenActive = false;
  /** Our own play or pause is not yet seen in the player; until then no outside toggle is read. */
  private _awaitingNative = false;
  private _poll: ReturnType<typeof setInterval> | null = null;
  /** The address fetched ahead for the next step, and the one the current step was loaded from. */
  private _ahead: string | null = null;
  private _aheadInUse: string | null = null;
  private _seekWatch: ReturnType<typeof setTimeout> | null = null;
  /** A seek past what is loaded, still on its way: where it went from and to, in seconds. */
  private _farSeek: { readonly from: number; readonly to: number } | null = null;

  constructor(options: ExpoAudioPlayerOptions = { continuousSteps: false }) {
    super();
    this._continuous = options.continuousSteps;
    ensureAudioMode();
    this._player = createAudioPlayer(
      null,
      this._continuous ? { updateInterval: POLL_MS, keepAudioSessionActive: true } : { updateInterval: POLL_MS },
    );
    this._statusSubscription = this._player.addListener('playbackStatusUpdate', (status) => this._onStatus(status));
  }

  setPlaylist(items: readonly PlaylistItem[], options: PlaylistOptions): Promise<void> {
    if (this._disposed) return Promise.reject(new Error('The player is disposed'));
    this._items = [...items];
    this._title = options.title;
    if (this._items.length === 0) {
      this._stopItem();
      this._index.next(null);
      return Promise.reject(new Error('The playlist has no items'));
    }
    return this._load(options.initialIndex, 0);
  }

  play(): void {
    if (this._disposed || this._items.length === 0) return;
    this._playing.next(true);
    if (this._continuous || this._itemLoaded) this._showOnLockScreen();
    if (this._itemLoaded) this._fetchAhead();
    const state = this.processingState;
    if (state === 'idle') {
      // After a failed load, play tries the item again.
      this._load(this.currentIndex ?? 0, 0).catch((error: Error) => this._emitError(error));
    } else if ((this._itemLoaded || (this._continuous && state === 'loading')) && state !== 'completed') {
      this._nativePlay();
    }
  }

  pause(): void {
    if (this._disposed) return;
    this._playing.next(false);
    this._awaitingNative = true;
    this._call(() => this._player.pause());
    this._updatePolling();
  }

  async seek(position: Micros, index?: number): Promise<void> {
    if (this._disposed) return;
    if (index !== undefined && index !== this.currentIndex) {
      if (index < 0 || index >= this._items.length) return;
      await this._load(index, position).catch((error: Error) => this._emitError(error));
      return;
    }
    if (!this._itemLoaded) return;
    const seconds = position / 1e6;
    const media = mediaOf(this._player);
    if (media && !canSeek(media, seconds)) {
      // The server does not answer ranges: the browser can go nowhere but on.
      this._emitError(new SeekUnavailableError(`Cannot go to ${seconds.toFixed(1)} s: the server does not answer ranges`));
      this._readTimes();
      return;
    }
    const completed = this.processingState === 'completed';
    this._position.next(position);
    this._buffered.next(position);
    const from = media?.currentTime ?? 0;
    try {
      await this._player.seekTo(seconds);
      if (media) this._watchSeek(media, seconds, from);
    } catch (error) {
      this._emitError(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (completed) {
      this._setProcessing('ready');
      if (this.playing) this._nativePlay();
    }
  }

  /**
   * A seek past what is loaded asks the server for that part. One that refuses (416) breaks the
   * browser's player, or leaves it waiting with no error: the step loads again where it was.
   */
  private _watchSeek(media: MediaReach, seconds: number, from: number): void {
    this._stopSeekWatch();
    if (fallbackOf(media, seconds, from) === null) return;
    this._farSeek = { from, to: seconds };
    this._seekWatch = setTimeout(() => {
      this._seekWatch = null;
      if (this._disposed || !media.seeking) {
        this._farSeek = null;
        return;
      }
      this._seekFailed(`nothing came for ${SEEK_STALL_MS / 1000} s`);
    }, SEEK_STALL_MS);
  }

  /** The far seek found no answer: the step loads again where it was, and plays on if it played. */
  private _seekFailed(why: string): void {
    const seek = this._farSeek;
    this._stopSeekWatch();
    if (!seek) return;
    this._emitError(new SeekUnavailableError(`Cannot go to ${seek.to.toFixed(1)} s (${why}); back to ${seek.from.toFixed(1)} s`));
    this._load(this.currentIndex ?? 0, Math.round(seek.from * 1e6)).catch((error: Error) => this._emitError(error));
  }

  private _stopSeekWatch(): void {
    if (this._seekWatch !== null) clearTimeout(this._seekWatch);
    this._seekWatch = null;
    this._farSeek = null;
  }

  override dispose(): void {
    if (this._disposed) return;
    this._stopSeekWatch();
    this._stopPolling();
    this._pending?.reject(new Error('The player is disposed'));
    this._pending = null;
    this._call(() => this._statusSubscription.remove());
    if (this._lockScreenActive) this._call(() => this._player.clearLockScreenControls());
    this._call(() => this._player.remove());
    this._release(this._ahead);
    this._release(this._aheadInUse);
    super.dispose();
  }

  /** Loads item `index` and resolves once it is loaded (and at `position`). */
  private _load(index: number, position: Micros): Promise<void> {
    const item = this._items[index];
    if (!item) return Promise.reject(new Error(`No playlist item ${index}`));
    // A load overtaken by another one has done its part.
    this._pending?.resolve();
    this._pending = null;
    this._stopItem();
    // What was fetched ahead for this step is used by replace(); fetched for another, it goes.
    this._release(this._aheadInUse);
    this._aheadInUse = this._ahead === item.uri ? item.uri : null;
    if (this._ahead !== item.uri) this._release(this._ahead);
    this._ahead = null;
    const generation = ++this._generation;
    this._index.next(index);
    this._setProcessing('loading');
    return new Promise<void>((resolve, reject) => {
      this._pending = { generation, position, resolve, reject };
      try {
        this._awaitingNative = true;
        if (!this._continuous) this._player.pause();
        this._player.replace({ uri: item.uri });
        // Set playing before the step is loaded: the player starts it itself once it can.
        if (this._continuous) {
          if (this.playing && position === 0) this._player.play();
          else this._player.pause();
        }
      } catch (error) {
        this._fail(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      this._updatePolling();
    });
  }

  private _stopItem(): void {
    this._stopSeekWatch();
    this._itemLoaded = false;
    this._position.next(0);
    this._buffered.next(0);
    this._duration.next(null);
  }

  private _onStatus(status: AudioStatus): void {
    if (this._disposed) return;
    if (status.error) {
      // A far seek that the server refused (416) breaks the browser's player.
      if (this._farSeek) this._seekFailed(status.error);
      else this._fail(new Error(status.error));
      return;
    }
    if (status.didJustFinish) {
      this._finished();
      return;
    }
    if (!this._itemLoaded) {
      this._checkLoaded();
      return;
    }
    this._readTimes();
    if (this.processingState === 'completed') return;
    this._setProcessing(this._player.isBuffering ? 'buffering' : 'ready');
    this._followOutsideToggle();
  }

  /** Play and pause from the lock screen or the system reach us only as player status. */
  private _followOutsideToggle(): void {
    if (this._player.isBuffering) return;
    const nativePlaying = !this._player.paused;
    if (this._awaitingNative) {
      if (nativePlaying === this.playing) this._awaitingNative = false;
      return;
    }
    if (nativePlaying === this.playing) return;
    this._playing.next(nativePlaying);
    this._updatePolling();
  }

  private _checkLoaded(): void {
    if (this._itemLoaded || !this._pending || !this._player.isLoaded) return;
    const pending = this._pending;
    this._pending = null;
    this._itemLoaded = true;
    this._readTimes();
    this._setProcessing(this._player.isBuffering ? 'buffering' : 'ready');
    // The controls come with the first press of play, then follow each step.
    if (this._lockScreenActive || this.playing) this._showOnLockScreen();
    // The player now holds what it was loaded from.
    this._release(this._aheadInUse);
    this._aheadInUse = null;
    if (this.playing) this._fetchAhead();
    this._updatePolling();
    const started = pending.position > 0 ? this._player.seekTo(pending.position / 1e6) : Promise.resolve();
    started.then(
      () => {
        if (pending.generation !== this._generation || this._disposed) return;
        if (pending.position > 0) this._readTimes();
        if (this.playing) this._nativePlay();
        pending.resolve();
      },
      (error: unknown) => pending.reject(error instanceof Error ? error : new Error(String(error))),
    );
  }

  private _finished(): void {
    const state = this.processingState;
    if (!this._itemLoaded || state === 'loading' || state === 'completed') return;
    if (this.hasNext) {
      this._load((this.currentIndex ?? 0) + 1, 0).catch((error: Error) => this._emitError(error));
      return;
    }
    const duration = this.duration ?? this._position.value;
    this._position.next(duration);
    this._buffered.next(duration);
    this._setProcessing('completed');
    this._updatePolling();
  }

  private _fail(error: Error): void {
    this._itemLoaded = false;
    this._playing.next(false);
    this._setProcessing('idle');
    this._updatePolling();
    const pending = this._pending;
    this._pending = null;
    if (pending) pending.reject(error);
    else this._emitError(error);
  }

  private _readTimes(): void {
    const position = micros(this._player.currentTime);
    const duration = micros(this._player.duration);
    this._duration.next(duration > 0 ? duration : null);
    this._position.next(position);
    // The player tells nothing of what lies loaded ahead; what has played is surely loaded.
    this._buffered.next(position);
  }

  private _nativePlay(): void {
    this._awaitingNative = true;
    this._call(() => this._player.play());
    this._updatePolling();
  }

  /** Polls while an item loads, and while it plays. */
  private _updatePolling(): void {
    const state = this.processingState;
    const wanted = !this._disposed && (state === 'loading' || (this.playing && this._itemLoaded && state !== 'completed'));
    if (!wanted) {
      this._stopPolling();
      return;
    }
    this._poll ??= setInterval(() => this._tick(), POLL_MS);
  }

  private _tick(): void {
    if (!this._itemLoaded) this._checkLoaded();
    else if (this.processingState !== 'completed') this._readTimes();
    this._updatePolling();
  }

  private _stopPolling(): void {
    if (this._poll === null) return;
    clearInterval(this._poll);
    this._poll = null;
  }

  /** While a step plays, the next streamed one is fetched ahead, so that the step change needs no network. */
  private _fetchAhead(): void {
    if (!this._continuous || this._ahead !== null) return;
    const next = this._items[(this.currentIndex ?? 0) + 1];
    if (!next || !/^https?:/i.test(next.uri)) return;
    this._ahead = next.uri;
    // The web's own type says void; the native call gives a promise.
    Promise.resolve(preload({ uri: next.uri })).catch((error: unknown) =>
      log.e(`The next step could not be fetched ahead: ${String(error)}`),
    );
  }

  private _release(uri: string | null): void {
    if (uri === null) return;
    Promise.resolve(clearPreloadedSource({ uri })).catch((error: unknown) =>
      log.e(`A step fetched ahead was not released: ${String(error)}`),
    );
  }

  private _showOnLockScreen(): void {
    const item = this._items[this.currentIndex ?? 0];
    const metadata: AudioMetadata = { title: item?.title || this._title, artist: this._title };
    if (this._lockScreenActive) {
      this._call(() => this._player.updateLockScreenMetadata(metadata));
      return;
    }
    this._lockScreenActive = true;
    this._call(() =>
      this._player.setActiveForLockScreen(true, metadata, {
        showSeekForward: false,
        showSeekBackward: false,
      }),
    );
  }

  private _call(action: () => void): void {
    try {
      action();
    } catch (error) {
      log.e(`Audio player call failed: ${String(error)}`);
    }
  }
}
