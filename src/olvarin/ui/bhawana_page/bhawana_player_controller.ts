import { BehaviorSubject, Subscription, combineLatest, map, type Observable } from 'rxjs';

import type { AudioPlayer, PlaylistItem } from '../../../platform/audio_player';
import type { Bhawana } from '../../db/model/bhawana';
import type { Step } from '../../db/model/step';
import { MINUTES_NOT_SAVED, tellNotSaved } from '../../memory/save_failure';
import { SharedPreferencesAccess } from '../../util/shared_preferences_access';
import { PositionData } from './widget/common';

const MINUTE_MS = 60_000;

const _uriParts = /^(?:[a-z][a-z\d+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)/i;

/** A step's address as a playlist item, tagged with the address's path. */
function _playlistItem(step: Step): PlaylistItem {
  const uri = step.url.trim();
  if (uri === '') throw new Error(`Invalid URI: "${step.url}"`);
  return { uri, tag: _uriParts.exec(uri)?.[1] ?? '', title: step.title };
}

/** The key of a meditation's playing time: the path of its document. */
export function playingTimeKey(bhawana: Bhawana): string {
  return bhawana.ref?.path ?? `Bhawana/${bhawana.link}`;
}

/**
 * What the player page keeps while it is open: the player, the playlist of the steps, the
 * current step and the minute timer.
 */
export class BhawanaPlayerController {
  readonly player: AudioPlayer;
  private _playlist: PlaylistItem[] | null = null;
  private readonly _currentIndex = new BehaviorSubject(-1);
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _listeners = new Subscription();
  private _disposed = false;

  constructor(
    readonly bhawana: Bhawana,
    createPlayer: () => AudioPlayer,
  ) {
    this.player = createPlayer();
  }

  /** -1 until the player first tells which step it is on. */
  get currentIndexStream(): Observable<number> {
    return this._currentIndex.asObservable();
  }

  get currentIndex(): number {
    return this._currentIndex.value;
  }

  /** Builds the playlist, loads it at the first step and starts following the player. */
  async init(): Promise<void> {
    if (this._disposed) return;
    // Replay runs this again: the listeners of the earlier run go first.
    this._listeners.unsubscribe();
    this._listeners = new Subscription();
    this._listeners.add(
      this.player.playbackEventStream.subscribe((event) => {
        if (event.type === 'error') console.log('A stream error occurred: ' + String(event.error));
      }),
    );
    try {
      this._playlist = this.bhawana.steps.map(_playlistItem);
      await this.player.setPlaylist(this._playlist, { initialIndex: 0, title: this.bhawana.title });
      if (this._disposed) return;
      this.getAction();
      this.changePlayingTime();
    } catch (error) {
      if (!this._disposed) console.log('Error loading audio source: ' + String(error));
    }
  }

  getAction(): void {
    this._listeners.add(
      this.player.currentIndexStream.subscribe((index) => this._currentIndex.next(index ?? 0)),
    );
  }

  changePlayingTime(): void {
    this._listeners.add(
      this.player.playingStream.subscribe((playing) => {
        this._cancelTimer();
        if (!playing) return;
        const key = playingTimeKey(this.bhawana);
        this._timer = setInterval(() => {
          // The user is told; the next minute tries again.
          SharedPreferencesAccess.setPlayingTime(key).catch(() => tellNotSaved(MINUTES_NOT_SAVED));
        }, MINUTE_MS);
      }),
    );
    this._listeners.add(this.player.positionStream.subscribe((position) => this._endOfStep(position)));
  }

  /** The position, loaded part and length of the current step, zero while unknown. */
  get positionDataStream(): Observable<PositionData> {
    return combineLatest([
      this.player.positionStream,
      this.player.bufferedPositionStream,
      this.player.durationStream,
    ]).pipe(map(([position, buffered, duration]) => new PositionData(position, buffered, duration ?? 0)));
  }

  seekToStep(index: number): void {
    void this.player.seek(0, index);
  }

  seekInStep(position: number): void {
    void this.player.seek(position);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._cancelTimer();
    this._listeners.unsubscribe();
    this._currentIndex.complete();
    this.player.dispose();
  }

  /** A step ends a moment early: on to the next one, or back to the first and pause. */
  private _endOfStep(position: number): void {
    const duration = this.player.duration;
    if (duration === null || Math.trunc(position / 1e6) !== Math.trunc(duration / 1e6)) return;
    if (this.player.hasNext) {
      void this.player.seekToNext();
    } else {
      void this.player.seek(0, 0);
      this.player.pause();
    }
  }

  private _cancelTimer(): void {
    if (this._timer === null) return;
    clearInterval(this._timer);
    this._timer = null;
  }
}
