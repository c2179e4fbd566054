import { BehaviorSubject, combineLatest, map, type Observable, Subscription } from 'rxjs';

import { MINUTES_NOT_SAVED, SEEK_TEXTS } from '#/olvarin/texts';
import type { AudioPlayer, PlaylistItem } from '#/platform/audio_player';
import { stepAddress } from '#/platform/offline_files';
import { siteAddress } from '#/platform/web_app';
import { CustomSnackBar } from '#/vantis_common';
import type { Bhawana } from '../../db/model/bhawana';
import type { Step } from '../../db/model/step';
import { tellNotSaved } from '../../memory/save_failure';
import { SharedPreferencesAccess } from '../../memory/shared_preferences_access';
import { PositionData } from './components/position_data';
import { ListenedMinutes } from './listened_minutes';
import { type ResumePoint, ResumePositions } from './offline/resume_positions';
import type { SavedMeditations } from './offline/saved_meditations';
import { playingTimeKey } from './playing_time_key';

const _uriParts = /^(?:[a-z][a-z\d+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)/i;

/** A step's address as a playlist item, tagged with the address's path. */
function _playlistItem(step: Step, playFrom?: string): PlaylistItem {
  const uri = step.url.trim();
  if (uri === '') throw new Error(`Invalid URI: "${step.url}"`);
  // The address the save keeps the step under; one that names no file goes to the player unchanged.
  return { uri: playFrom ?? stepAddress(uri, siteAddress()) ?? uri, tag: _uriParts.exec(uri)?.[1] ?? '', title: step.title };
}

/** Less than this into the first step is no place to come back to. */
const RESUME_FROM = 5_000_000;

/**
 * What the player page keeps while it is open: the player, the playlist of the steps, the
 * current step and the minutes being listened.
 */
export class BhawanaPlayerController {
  readonly player: AudioPlayer;
  private _playlist: PlaylistItem[] | null = null;
  private readonly _currentIndex = new BehaviorSubject(-1);
  private readonly _minutes = new ListenedMinutes((minutes) => this._countMinutes(minutes));
  private _sounding = false;
  /** Minutes still being stored, one after another. */
  private _minuteSaves: Promise<void> = Promise.resolve();
  private _minutesFailing = false;
  private _listeners = new Subscription();
  private _disposed = false;
  private _loaded = false;
  private _position = 0;
  private readonly _resumePoint = new BehaviorSubject<ResumePoint | null>(null);
  private readonly _cannotPlay = new BehaviorSubject(false);
  /**
   * True once the steps could not be loaded (offline and not saved, or a file that does not
   * play), until a step loads.
   */
  readonly cannotPlayStream: Observable<boolean> = this._cannotPlay.asObservable();
  /** The stored place has been read; until then nothing is stored over it. */
  private _placeRead = false;
  readonly resumePointStream: Observable<ResumePoint | null> = this._resumePoint.asObservable();
  readonly currentIndexStream: Observable<number> = this._currentIndex.asObservable();

  constructor(
    readonly bhawana: Bhawana,
    createPlayer: () => AudioPlayer,
    private readonly _saved: SavedMeditations,
  ) {
    this.player = createPlayer();
  }

  get currentIndex(): number {
    return this._currentIndex.value;
  }

  /** Builds the playlist, loads it at the first step and starts following the player. */
  async init(): Promise<void> {
    if (this._disposed) return;
    // Replay runs this again: the listeners and the minute of the earlier run go first.
    this._minutes.stop();
    this._listeners.unsubscribe();
    this._listeners = new Subscription();
    this._loaded = false;
    this._listeners.add(
      this.player.playbackEventStream.subscribe((event) => {
        if (event.type !== 'error') return;
        console.log('A stream error occurred: ' + String(event.error));
        // The player could not go where the seek bar was moved (SeekUnavailableError): it plays on.
        if (event.error.name === 'SeekUnavailableError') {
          new CustomSnackBar().showSnackBar(3000, SEEK_TEXTS.cannotSeek);
          return;
        }
        this._cannotPlay.next(true);
      }),
    );
    this._listeners.add(
      this.player.playerStateStream.subscribe((state) => {
        if (state.processingState === 'ready' && this._cannotPlay.value) this._cannotPlay.next(false);
      }),
    );
    try {
      this._playlist = await this._items();
      if (this._disposed) return;
      await this.player.setPlaylist(this._playlist, { initialIndex: 0, title: this.bhawana.title });
      if (this._disposed) return;
      this._loaded = true;
      this.getAction();
      this.changePlayingTime();
      void this._offerResume();
    } catch (error) {
      if (this._disposed) return;
      this._currentIndex.next(-1);
      // A meditation without steps has nothing to play, and nothing to say about it.
      if (this.bhawana.steps.length > 0) this._cannotPlay.next(true);
      console.log('Error loading audio source: ' + String(error));
    }
  }

  /** Saved steps play from the device; the others stream. */
  private async _items(): Promise<PlaylistItem[]> {
    const steps = this.bhawana.steps;
    await this._saved.load();
    if (!this._saved.hasFiles(this.bhawana)) return steps.map((step) => _playlistItem(step));
    const uris = await Promise.all(steps.map((step) => this._saved.playableUri(this.bhawana, step.url)));
    return steps.map((step, i) => _playlistItem(step, uris[i]));
  }

  private async _offerResume(): Promise<void> {
    const point = await ResumePositions.get(playingTimeKey(this.bhawana)).catch(() => null);
    if (this._disposed) return;
    this._placeRead = true;
    if (point && point.index < this.bhawana.steps.length) this._resumePoint.next(point);
  }

  /** Goes on from where the person stopped. */
  resume(): void {
    const point = this._resumePoint.value;
    this._resumePoint.next(null);
    if (point) void this.player.seek(point.position, point.index);
  }

  /** Starts from step 1 and forgets the old place. */
  declineResume(): void {
    this._resumePoint.next(null);
    void ResumePositions.clear(playingTimeKey(this.bhawana));
  }

  getAction(): void {
    this._listeners.add(this.player.currentIndexStream.subscribe((index) => this._currentIndex.next(index ?? 0)));
  }

  changePlayingTime(): void {
    this._listeners.add(
      this.player.playingStream.subscribe((playing) => {
        if (!playing) this._rememberPlace();
      }),
    );
    // The minutes follow the player's own reports, which go on while the screen is locked.
    this._listeners.add(
      this.player.playerStateStream.subscribe(({ playing, processingState }) => {
        this._sounding = playing && processingState === 'ready';
        if (playing) this._minutes.report(this._sounding);
        else this._minutes.stop();
      }),
    );
    this._listeners.add(
      this.player.positionStream.subscribe((position) => {
        this._position = position;
        if (this._sounding) this._minutes.report(true);
        this._endOfStep(position);
      }),
    );
  }

  /** The position, loaded part and length of the current step, zero while unknown. */
  get positionDataStream(): Observable<PositionData> {
    return combineLatest([this.player.positionStream, this.player.bufferedPositionStream, this.player.durationStream]).pipe(
      map(([position, buffered, duration]) => new PositionData(position, buffered, duration ?? 0)),
    );
  }

  seekToStep(index: number): void {
    void this.player.seek(0, index);
  }

  seekInStep(position: number): void {
    void this.player.seek(position);
  }

  dispose(): void {
    if (this._disposed) return;
    this._rememberPlace();
    this._minutes.stop();
    this._disposed = true;
    this._listeners.unsubscribe();
    this._currentIndex.complete();
    this._resumePoint.complete();
    this._cannotPlay.complete();
    this.player.dispose();
  }

  /** A step ends a moment early: on to the next one, or back to the first and pause. */
  private _endOfStep(position: number): void {
    const duration = this.player.duration;
    if (duration === null || Math.trunc(position / 1e6) !== Math.trunc(duration / 1e6)) return;
    if (this.player.hasNext) {
      void this.player.seekToNext();
    } else {
      // Finished: the next visit starts at step 1.
      this._loaded = false;
      void ResumePositions.clear(playingTimeKey(this.bhawana));
      void this.player.seek(0, 0);
      this.player.pause();
      this._loaded = true;
    }
  }

  /** Keeps the step and the point reached, for the next visit. */
  private _rememberPlace(): void {
    if (!this._loaded || !this._placeRead || this._disposed) return;
    const index = this.player.currentIndex ?? 0;
    const key = playingTimeKey(this.bhawana);
    if (index === 0 && this._position < RESUME_FROM) {
      if (this._resumePoint.value === null) void ResumePositions.clear(key);
      return;
    }
    void ResumePositions.set(key, { index, position: this._position });
  }

  /** The next minute tries again; the user is told once until a save works again. */
  private _countMinutes(minutes: number): void {
    const key = playingTimeKey(this.bhawana);
    for (let i = 0; i < minutes; i++) {
      this._minuteSaves = this._minuteSaves.then(() =>
        SharedPreferencesAccess.setPlayingTime(key).then(
          () => {
            this._minutesFailing = false;
          },
          () => {
            if (!this._minutesFailing) tellNotSaved(MINUTES_NOT_SAVED);
            this._minutesFailing = true;
          },
        ),
      );
    }
  }
}
