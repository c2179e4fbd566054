import { answeredBeforeStart, initializeDefaultApp, prepareDefaultApp } from '#/platform/firebase';
import { afterNextPaint } from '#/platform/frame';
import { releaseScreenSnapshot } from '#/platform/screen_snapshot';
import { nextTask } from '#/vantis_common';
import type { Notification } from '../../db/model/notification';
import { NOTHING_STORED, type StoredLists } from './incremental_loaders';

/** The holder's part in the start. */
export interface StartSteps {
  /** Reads the stored lists and puts them on screen. */
  showStored(): Promise<StoredLists>;
  /** Opens the announcements' query; `onFirst` once its first result is handled or it failed. Never fails. */
  loadAnnouncements(stored: Promise<readonly Notification[]>, onFirst: () => void): Promise<void>;
  /** Opens every other query. */
  loadRest(stored: Promise<StoredLists>): void;
  closed(): boolean;
}

/**
 * The order of the start, up to Firebase's: what goes on screen first, when the SDK runs, and
 * when the queries open.
 */
export class StartSequence {
  private _restStarted = false;
  private _restMayStart = false;
  private _stored: Promise<StoredLists> = Promise.resolve(NOTHING_STORED);

  constructor(private readonly _steps: StartSteps) {}

  /**
   * Starts, and gives Firebase's start. Once nothing can stop the start any more, the stored
   * lists go on screen first. Firebase's code is fetched meanwhile (on the web, a chunk of its
   * own that the page asks for at once) and runs once they have been painted, or after one turn
   * of the event loop if the device store is slow to answer. With nothing stored, the
   * announcements are asked for at once: where the database answers them before its SDK runs
   * (the demo, from its content file), the SDK runs once that answer is painted. A start that
   * cannot go on shows nothing and fails.
   */
  begin(): Promise<void> {
    const prepared = prepareDefaultApp();
    const stored = prepared.then(
      () => this._steps.showStored(),
      () => NOTHING_STORED,
    );
    this._stored = stored;
    // The last start's screen, painted before the app ran, stays only until the stored cards replace it.
    void stored.then((s) => s.shown || releaseScreenSnapshot());
    let firstHandled: () => void = () => undefined;
    const firstList = new Promise<void>((resolve) => (firstHandled = resolve));
    const quick = prepared.then(() => Promise.race([stored, nextTask().then(() => undefined)]));
    const after = quick.then(async (s) => {
      if (s?.shown) return afterNextPaint();
      if (!s) return undefined;
      await nextTask();
      if (await answeredBeforeStart()) await firstList.then(() => afterNextPaint());
      return undefined;
    });
    const starting = initializeDefaultApp(after);
    const onFirst = () => {
      firstHandled();
      this._startRest();
    };
    prepared.then(
      () =>
        this._steps.loadAnnouncements(
          stored.then((s) => s.notifications),
          onFirst,
        ),
      () => undefined,
    );
    return starting;
  }

  /**
   * Firebase and the push handler have started. The announcements come first: the other queries
   * start once their first result is in as well, or one turn of the event loop later at the latest,
   * so that a slow device store or a first result that waits for the server holds back only the
   * announcements.
   */
  allowRest(): void {
    this._restMayStart = true;
    setTimeout(() => this._startRest(), 0);
  }

  private _startRest(): void {
    if (!this._restMayStart || this._restStarted || this._steps.closed()) return;
    this._restStarted = true;
    this._steps.loadRest(this._stored);
  }
}
