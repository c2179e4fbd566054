const MINUTE_MS = 60_000;

/**
 * Whole minutes of uninterrupted playing, measured on the clock between the player's own reports.
 *
 * Time counts while the player says it is playing a loaded step (not while it loads or buffers),
 * and is read from the clock at each report, so a stretch in which no JavaScript timer ran (screen
 * locked, app in the background) counts in full at the next report. The wake-up timer only prompts
 * a look at the clock when the player has nothing to report; it counts nothing itself. A pause
 * ends the stretch, and a partial minute before it is not counted.
 */
export class ListenedMinutes {
  /** When the player last reported playing; null while it does not. */
  private _since: number | null = null;
  /** Heard in this stretch and not yet counted. */
  private _heardMs = 0;
  private _wake: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Called with the whole minutes completed since the last call. */
    private readonly _onMinutes: (minutes: number) => void,
    private readonly _now: () => number = Date.now,
  ) {}

  /** A report of the player: whether it is sounding now (playing and loaded). */
  report(sounding: boolean): void {
    const now = this._now();
    if (this._since !== null) this._heardMs += Math.max(0, now - this._since);
    this._since = sounding ? now : null;
    const minutes = Math.floor(this._heardMs / MINUTE_MS);
    if (minutes > 0) {
      this._heardMs -= minutes * MINUTE_MS;
      this._onMinutes(minutes);
    }
    if (!sounding) this._cancelWake();
    else this._wake ??= setTimeout(() => this._woken(), MINUTE_MS - this._heardMs);
  }

  /** Paused, replayed or gone: what was heard counts, the partial minute goes. */
  stop(): void {
    this.report(false);
    this._heardMs = 0;
  }

  private _woken(): void {
    this._wake = null;
    this.report(this._since !== null);
  }

  private _cancelWake(): void {
    if (this._wake === null) return;
    clearTimeout(this._wake);
    this._wake = null;
  }
}
