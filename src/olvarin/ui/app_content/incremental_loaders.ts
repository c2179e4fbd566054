import { combineLatest, map, type Observable } from 'rxjs';

import { Timestamp } from '#/platform/firestore';
import { ComplexWhere, MultiQueryTransformer, resultKind, type ResultKind } from '#/vantis_bloc';
import { contentEntry } from '../../db/collections';
import type { Notification } from '../../db/model/notification';
import type { SadahamRoo } from '../../db/model/sadaham_roo';
import { incrementalBound, mergeRecords } from '../../memory/stored_list';
import { contentRepository, wholeCollection } from './content_repository';
import type { ContentTarget } from './content_target';
import type { LiveQueries } from './live_queries';
import type { StoredListCache } from './stored_list_cache';

/** What the device held at start, and whether its announcements went on screen. */
export interface StoredLists {
  notifications: Notification[];
  images: SadahamRoo[];
  /** The stored announcements are on screen. */
  shown: boolean;
}

export const NOTHING_STORED: StoredLists = { notifications: [], images: [], shown: false };

/** Both results as one: provisional while either is; confirming only when both confirm. */
function concat<T>(a: Iterable<T>, b: Iterable<T>): Iterable<T> & ResultKind {
  const [x, y] = [resultKind(a), resultKind(b)];
  return {
    provisional: x.provisional || y.provisional,
    confirms: x.confirms && y.confirms,
    *[Symbol.iterator]() {
      yield* a;
      yield* b;
    },
  };
}

/**
 * The device keeps whole milliseconds, so the newest stored announcement's own document, later
 * by its sub-millisecond part, would count as new and show twice.
 */
function endOfMillisecond(t: Timestamp): Timestamp {
  return new Timestamp(t.seconds, Math.floor(t.nanoseconds / 1e6) * 1e6 + 999_999);
}

/**
 * The loaders of the announcements and the images: they start from what the device keeps, ask
 * the cloud only for what is newer, and keep and show the union of both.
 */
export class IncrementalLoaders {
  constructor(
    private readonly _target: ContentTarget,
    private readonly _live: LiveQueries,
    private readonly _cache: StoredListCache,
  ) {}

  /**
   * Reads both stored lists from the device and publishes them, before any cloud code runs.
   * Stored announcements let the home page show while the configuration is on its way.
   */
  async showStored(): Promise<StoredLists> {
    const [notifications, images] = await Promise.all([this._cache.readNotifications(), this._cache.readImages()]);
    const shown = notifications.length > 0 && !this._live.stopped;
    if (shown) this._target.showNotifications(notifications, true);
    if (images.length > 0 && !this._live.stopped) this._target.showImages(images);
    return { notifications, images, shown };
  }

  /** Never fails: a failure is logged and counts as the first result. */
  notifications(storedList: Promise<readonly Notification[]>, onFirst: () => void): Promise<void> {
    return this._notifications(storedList, onFirst).catch((error: unknown) => {
      this._live.failed(contentEntry('notifications').collection, error);
      onFirst();
    });
  }

  /** Never fails: a failure is logged. */
  images(storedList: Promise<readonly SadahamRoo[]>): void {
    this._images(storedList).catch((error: unknown) => this._live.failed(contentEntry('images').collection, error));
  }

  private async _notifications(storedList: Promise<readonly Notification[]>, onFirst: () => void): Promise<void> {
    void this._live.cancel('notifications');
    const stored = await storedList;
    if (this._live.stopped) return;
    const newest = incrementalBound(stored, (n) => n.timeStamp, new Date());
    const bound = newest ? endOfMillisecond(newest) : Timestamp.fromDate(new Date(2000, 0, 1));
    const query = new MultiQueryTransformer([new ComplexWhere('timeStamp', bound)]);
    const { loader, collection } = contentEntry('notifications');
    this._live.listen(
      loader,
      collection,
      contentRepository(loader).query(query),
      async (records) => {
        const { provisional, confirms } = resultKind(records);
        const list = mergeRecords<Notification>(records, await this._cache.readNotifications());
        // Only the SDK's result is kept; one that repeats what shows is only kept.
        if (!provisional) await this._cache.saveNotifications(list);
        if (confirms) return;
        // Announcements before the configuration let the home page show, as stored ones do; an
        // empty first answer (a very first start offline) leaves the loading page and its waiting line.
        this._target.showNotifications(list, this._target.state().config === null && list.length > 0);
      },
      onFirst,
    );
  }

  private async _images(storedList: Promise<readonly SadahamRoo[]>): Promise<void> {
    void this._live.cancel('images');
    const stored = await storedList;
    if (this._live.stopped) return;
    const bound = incrementalBound(stored, (i) => i.timestamp, new Date());
    const { loader, collection } = contentEntry('images');
    this._live.listen(loader, collection, this._imagesAfter(bound), async (records) => {
      const { provisional, confirms } = resultKind(records);
      const list = mergeRecords<SadahamRoo>(records, await this._cache.readImages());
      if (!provisional) await this._cache.saveImages(list);
      if (confirms) return;
      this._target.showImages(list);
    });
  }

  /**
   * Every image, or, once some are stored, those newer than the bound by either time key: editors
   * write `timestamp`, older documents carry `timeStamp`. Both results together, `timeStamp` first.
   */
  private _imagesAfter(bound: Timestamp | null): Observable<Iterable<SadahamRoo>> {
    if (!bound) return contentRepository('images').query(wholeCollection());
    const after = (key: string) => contentRepository('images').query(new MultiQueryTransformer([new ComplexWhere(key, bound)]));
    return combineLatest([after('timeStamp'), after('timestamp')]).pipe(map(([a, b]) => concat(a, b)));
  }
}
