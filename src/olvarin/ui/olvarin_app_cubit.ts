import { combineLatest, filter, firstValueFrom, map, type Observable, type Subscription } from 'rxjs';

import type { Hashable } from '#/vantis_bloc';
import { ComplexWhere, MultiQueryTransformer } from '#/vantis_bloc';
import { Log } from '#/vantis_common';
import { createBlocProvider, Cubit } from '../../platform/bloc';
import { answeredBeforeStart, CloudUnavailableError, initializeDefaultApp, prepareDefaultApp } from '../../platform/firebase';
import { Timestamp } from '../../platform/firestore';
import { afterNextPaint } from '../../platform/frame';
import { DeviceStoreUnavailableError } from '../../platform/key_value_store';
import { releaseScreenSnapshot } from '../../platform/screen_snapshot';
import {
  CONFIG_DOCUMENT,
  CONTENT_COLLECTIONS,
  type ContentLoader,
  contentEntry,
  type LoadedRecord,
  LOADERS,
  type Loader,
} from '../db/collections';
import { Config } from '../db/model/config';
import type { Notification } from '../db/model/notification';
import type { SadahamRoo } from '../db/model/sadaham_roo';
import { type ModelRepository, repositoryOf } from '../db/repo/model_repository';
import { SharedMemory } from '../memory/shared_memory';
import { incrementalBound, mergeRecords, sortNewestFirst, StoredListError } from '../memory/stored_list';
import { NotificationHandler } from '../util/notification_handler';
import { textOf } from '../util/text_of';
import { OlvarinAppState } from './olvarin_app_state';

export interface OlvarinAppCubitOptions {
  /** Tests: `false` leaves the cubit idle, without Firebase. */
  initialize?: boolean;
  /** Tests: the state to start from. */
  state?: OlvarinAppState;
}

function concat<T>(a: Iterable<T>, b: Iterable<T>): Iterable<T> {
  return {
    *[Symbol.iterator]() {
      yield* a;
      yield* b;
    },
  };
}

// Push messages only raise the system alert; the app reads nothing from them, nor the token.
function ignoreLaunchMessage(): void {}
function ignoreForegroundMessage(): void {}
function ignoreOpenedMessage(): void {}
function ignoreToken(): void {}

interface StoredLists {
  notifications: Notification[];
  images: SadahamRoo[];
  /** The stored announcements are on screen. */
  shown: boolean;
}

const NOTHING_STORED: StoredLists = { notifications: [], images: [], shown: false };

/**
 * The device keeps whole milliseconds, so the newest stored announcement's own document, later
 * by its sub-millisecond part, would count as new and show twice.
 */
function endOfMillisecond(t: Timestamp): Timestamp {
  return new Timestamp(t.seconds, Math.floor(t.nanoseconds / 1e6) * 1e6 + 999_999);
}

function nextTurn(): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), 0));
}

function newestFirst<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  return list.sort((a, b) => compare(b, a));
}

/** Owns the app's content: one live query per collection, published as `OlvarinAppState`. */
export class OlvarinAppCubit extends Cubit<OlvarinAppState> {
  static readonly log = Log.of('OlvarinAppCubit');

  private readonly _notificationHandler = new NotificationHandler();

  private readonly _subscriptions = new Map<Loader, Subscription>();
  /** Device keys whose unreadable text could not be kept aside: left alone for this run. */
  private readonly _keepAsStored = new Set<string>();
  /** Set once the device store could not be opened: the stored lists are neither read nor saved. */
  private _noDeviceStore = false;
  /** Set as `close()` begins, so that a loader still reading the device subscribes to nothing. */
  private _closing = false;

  constructor(options: OlvarinAppCubitOptions = {}) {
    super(options.state ?? OlvarinAppState.initialState);
    if (options.initialize !== false) {
      // Nobody waits for the start; a failure is reported here and the loading page stays.
      this.initialize().catch((error: unknown) => OlvarinAppCubit.log.e(`Initialisation failed: ${textOf(error)}`));
    }
  }

  async initialize(): Promise<void> {
    if (this.state.initialized) return;
    // Once nothing can stop the start any more, the stored lists go on screen first. Firebase's
    // code is fetched meanwhile (on the web, a chunk of its own that the page asks for at once)
    // and runs once they have been painted, or after one turn of the event loop if the device
    // store is slow to answer. With nothing stored, the announcements are asked for at once: where
    // the database answers them before its SDK runs (the demo, from its content file), the SDK
    // runs once that answer is painted. A start that cannot go on shows nothing and reports below.
    const prepared = prepareDefaultApp();
    const stored = prepared.then(
      () => this._showStored(),
      () => NOTHING_STORED,
    );
    // The last start's screen, painted before the app ran, stays only until the stored cards replace it.
    void stored.then((s) => s.shown || releaseScreenSnapshot());
    let firstHandled: () => void = () => undefined;
    const firstList = new Promise<void>((resolve) => (firstHandled = resolve));
    const quick = prepared.then(() => Promise.race([stored, nextTurn()]));
    const after = quick.then(async (s) => {
      if (s?.shown) return afterNextPaint();
      if (!s) return undefined;
      await nextTurn();
      if (await answeredBeforeStart()) await firstList.then(() => afterNextPaint());
      return undefined;
    });
    const starting = initializeDefaultApp(after);
    // The announcements come first: the other queries start once Firebase has started and the
    // announcements' first result is in, or one turn of the event loop later at the latest, so that
    // a slow device store or a first result that waits for the server holds back only the announcements.
    let restStarted = false;
    let restMayStart = false;
    const startRest = () => {
      if (!restMayStart || restStarted || this.isClosed) return;
      restStarted = true;
      this._getConfig();
      for (const entry of CONTENT_COLLECTIONS) {
        if (entry.loader === 'images') {
          this._getImages(stored.then((s) => s.images)).catch((error: unknown) => this._loaderFailed(entry.collection, error));
        } else if (!entry.stored) {
          this._getList(entry.loader);
        }
      }
    };
    const onFirst = () => {
      firstHandled();
      startRest();
    };
    prepared.then(
      () =>
        this._getNotifications(
          stored.then((s) => s.notifications),
          onFirst,
        ).catch((error: unknown) => {
          this._loaderFailed(contentEntry('notifications').collection, error);
          onFirst();
        }),
      () => undefined,
    );
    try {
      await starting;
    } catch (error) {
      // The loading page says that this build cannot show anything, rather than spin.
      if (error instanceof CloudUnavailableError) this._publish(this.state.clone({ cloudUnavailable: true }));
      throw error;
    }
    await this._notificationHandler.initialize();
    // Closed while starting: nothing to load for.
    if (this.isClosed) return;
    OlvarinAppCubit.log.d('Loading all data...');
    restMayStart = true;
    setTimeout(startRest, 0);
    this._notificationHandler.setup(ignoreLaunchMessage, ignoreForegroundMessage, ignoreOpenedMessage, ignoreToken);
    if (!this.state.config) {
      try {
        await firstValueFrom(this.stream.pipe(filter((s) => s.config !== null)));
      } catch (error) {
        if (this.isClosed) return;
        throw error;
      }
    }
    this._publish(this.state.clone({ initialized: true }));
  }

  refreshPage(): void {
    this._publish(this.state.clone({ refreshPage: !this.state.refreshPage }));
  }

  shuffleImages(): void {
    const images = (this.state.images ?? []).slice();
    for (let i = images.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      const [a, b] = [images[i], images[j]];
      if (a !== undefined && b !== undefined) [images[i], images[j]] = [b, a];
    }
    this._publish(this.state.clone({ images }));
  }

  override async close(): Promise<void> {
    this._closing = true;
    for (const loader of LOADERS) {
      await this._cancel(loader);
    }
    await super.close();
  }

  private _loaderFailed(collection: string, error: unknown): void {
    OlvarinAppCubit.log.e(`Could not load "${collection}": ${textOf(error)}`);
  }

  /** After close nothing is published. */
  private _publish(state: OlvarinAppState): void {
    if (!this.isClosed) this.emit(state);
  }

  private async _cancel(loader: Loader): Promise<void> {
    const subscription = this._subscriptions.get(loader);
    this._subscriptions.delete(loader);
    subscription?.unsubscribe();
  }

  /**
   * Subscribes one loader. Its results are handled one at a time in arrival order; a result
   * that cannot be handled, and a failing query, are logged and the last list stays.
   */
  private _listen<T>(
    loader: Loader,
    collection: string,
    source: Observable<T>,
    handle: (result: T) => void | Promise<void>,
    onFirst: () => void = () => undefined,
  ): void {
    void this._cancel(loader);
    if (this._closing || this.isClosed) return;
    let queue: Promise<void> = Promise.resolve();
    const subscription = source.subscribe({
      next: (result) => {
        queue = queue
          .then(() => (this.isClosed ? undefined : handle(result)))
          .catch((error: unknown) => this._loaderFailed(collection, error))
          .finally(onFirst);
      },
      error: (error: unknown) => {
        OlvarinAppCubit.log.e(`Live query of "${collection}" failed: ${textOf(error)}`);
        onFirst();
      },
    });
    this._subscriptions.set(loader, subscription);
  }

  private _all(): MultiQueryTransformer {
    return new MultiQueryTransformer([]);
  }

  /** A repository of a loader's collection, as the repository classes are made (they hold no state). */
  private _repository<L extends ContentLoader>(loader: L): ModelRepository<LoadedRecord<L>> {
    const Repository = repositoryOf(loader);
    return new Repository();
  }

  private _getConfig(): void {
    const waiting = () => this._publish(this.state.clone({ waitingForConnection: true }));
    const { loader, collection } = CONFIG_DOCUMENT;
    this._listen(loader, collection, Config.instances(waiting), (config) => this._publish(this.state.clone({ config })));
  }

  /** A list read whole, published in the table's order. */
  private _getList<L extends ContentLoader>(loader: L): void {
    const { collection, order } = contentEntry(loader);
    this._listen(loader, collection, this._repository(loader).query(this._all()), (records) => {
      const list = Array.from(records);
      this._publish(this.state.withList(loader, order ? newestFirst(list, order) : list));
    });
  }

  /**
   * Reads both stored lists from the device and publishes them, before any cloud code runs.
   * Stored announcements let the home page show while the configuration is on its way.
   */
  private async _showStored(): Promise<StoredLists> {
    const [notifications, images] = await Promise.all([
      this._readStored(SharedMemory.notificationKey, SharedMemory.readNotificationList),
      this._readStored(SharedMemory.sandahamRooKey, SharedMemory.readImagesList),
    ]);
    const shown = notifications.length > 0 && !this._closing && !this.isClosed;
    if (shown) this._emitNotifications(notifications, true);
    if (images.length > 0 && !this._closing) this._emitImages(images);
    return { notifications, images, shown };
  }

  private async _getNotifications(storedList: Promise<readonly Notification[]>, onFirst?: () => void): Promise<void> {
    void this._cancel('notifications');
    const stored = await storedList;
    if (this._closing || this.isClosed) return;
    const newest = incrementalBound(stored, (n) => n.timeStamp, new Date());
    const bound = newest ? endOfMillisecond(newest) : Timestamp.fromDate(new Date(2000, 0, 1));
    const query = new MultiQueryTransformer([new ComplexWhere('timeStamp', bound)]);
    const read = () => this._readStored(SharedMemory.notificationKey, SharedMemory.readNotificationList);
    const { loader, collection } = contentEntry('notifications');
    this._listen(
      loader,
      collection,
      this._repository(loader).query(query),
      async (records) => {
        const list = mergeRecords<Notification>(records, await read());
        await this._save(SharedMemory.notificationKey, () => SharedMemory.saveNotifications(list));
        // Announcements before the configuration let the home page show, as stored ones do; an
        // empty first answer (a very first start offline) leaves the loading page and its waiting line.
        this._emitNotifications(list, this.state.config === null && list.length > 0);
      },
      onFirst,
    );
  }

  private async _getImages(storedList: Promise<readonly SadahamRoo[]>): Promise<void> {
    void this._cancel('images');
    const stored = await storedList;
    if (this._closing || this.isClosed) return;
    const bound = incrementalBound(stored, (i) => i.timestamp, new Date());
    const read = () => this._readStored(SharedMemory.sandahamRooKey, SharedMemory.readImagesList);
    const { loader, collection } = contentEntry('images');
    this._listen(loader, collection, this._imagesAfter(bound), async (records) => {
      const list = mergeRecords<SadahamRoo>(records, await read());
      await this._save(SharedMemory.sandahamRooKey, () => SharedMemory.saveImages(list));
      this._emitImages(list);
    });
  }

  /**
   * Every image, or, once some are stored, those newer than the bound by either time key: editors
   * write `timestamp`, older documents carry `timeStamp`. Both results together, `timeStamp` first.
   */
  private _imagesAfter(bound: Timestamp | null): Observable<Iterable<SadahamRoo>> {
    if (!bound) return this._repository('images').query(this._all());
    const after = (key: string) => this._repository('images').query(new MultiQueryTransformer([new ComplexWhere(key, bound)]));
    return combineLatest([after('timeStamp'), after('timestamp')]).pipe(map(([a, b]) => concat(a, b)));
  }

  /** A device store that cannot take the list (full, failing) must not keep it off the screen. */
  private async _save(key: string, save: () => Promise<void>): Promise<void> {
    if (this._noDeviceStore || this._keepAsStored.has(key)) return;
    try {
      await save();
    } catch (error) {
      OlvarinAppCubit.log.e(`Could not save "${key}": ${textOf(error)}`);
    }
  }

  private _emitNotifications(list: Notification[], beforeConfig = false): Timestamp | null {
    const newest = sortNewestFirst(list, (n) => n.timeStamp);
    this._publish(this.state.clone(beforeConfig ? { notifications: list, startedFromStore: true } : { notifications: list }));
    return newest;
  }

  private _emitImages(list: SadahamRoo[]): Timestamp | null {
    const newest = sortNewestFirst(list, (i) => i.timestamp);
    this._publish(this.state.clone({ images: list }));
    this.shuffleImages();
    return newest;
  }

  /**
   * The stored list, walked once. Unreadable stored text is set aside under a backup key
   * and the loader goes on with an empty list, so it fetches from the cloud again.
   */
  private async _readStored<T extends Hashable>(key: string, read: () => Promise<Iterable<T>>): Promise<T[]> {
    if (this._noDeviceStore) return [];
    try {
      return Array.from(await read());
    } catch (error) {
      if (error instanceof DeviceStoreUnavailableError) {
        if (!this._noDeviceStore) {
          this._noDeviceStore = true;
          OlvarinAppCubit.log.e(`${error.message}; showing the cloud lists without keeping them on the device`);
        }
        return [];
      }
      // Whatever fails while reading (text, shape, a time out of range) makes the list unreadable.
      const problem = error instanceof StoredListError ? error : new StoredListError(key, textOf(error));
      if (this._keepAsStored.has(key)) return [];
      try {
        const backup = await SharedMemory.setAside(key);
        OlvarinAppCubit.log.e(`${problem.message}; kept under "${backup}", starting from an empty list`);
      } catch (setAsideError) {
        // It stays where it is, and nothing is saved over it during this run.
        this._keepAsStored.add(key);
        OlvarinAppCubit.log.e(
          `${problem.message}; could not be kept aside (${textOf(setAsideError)}), so it is left in place and not saved over during this run`,
        );
      }
      return [];
    }
  }
}

export const OlvarinAppCubitScope = createBlocProvider<OlvarinAppCubit>('OlvarinAppCubit');
