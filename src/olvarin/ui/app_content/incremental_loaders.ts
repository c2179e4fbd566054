import { combineLatest, map, type Observable } from 'rxjs';

import { Timestamp } from '#/platform/firestore';
import { ComplexWhere, MultiQueryTransformer, type QueryResult, resultKind } from '#/vantis_bloc';
import { contentEntry } from '../../db/collections';
import { defaultRecordTime } from '../../db/model/field_reader';
import { Notification } from '../../db/model/notification';
import type { SadahamRoo } from '../../db/model/sadaham_roo';
import { type KeptRecord, mergeRecords, oldestTime } from '../../memory/stored_list';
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

/** Both results as one: from the cache or provisional while either is; confirming only when both confirm. */
function concat<T>(a: QueryResult<T>, b: QueryResult<T>): QueryResult<T> {
  return {
    fromCache: a.fromCache || b.fromCache,
    provisional: resultKind(a).provisional || resultKind(b).provisional,
    confirms: resultKind(a).confirms && resultKind(b).confirms,
    unreadable: (path) => a.unreadable(path) || b.unreadable(path),
    *[Symbol.iterator]() {
      yield* a;
      yield* b;
    },
  };
}

/**
 * The bound of the query that reads the stored records' documents again and everything newer:
 * just before the oldest stored time, which the device keeps in whole milliseconds (never later
 * than the document's own time), or none with nothing stored.
 */
function checkBound<T>(stored: readonly T[], time: (record: T) => Timestamp): Timestamp | null {
  const oldest = oldestTime(stored, time);
  return oldest && Timestamp.fromMillis(oldest.toMillis() - 1);
}

/**
 * Whether a server-confirmed answer of the query holds the document of a stored record: every
 * document when the query has no bound, else one dated after the bound. An undated document
 * (read with the default time) is not in a query on its time, so its record is never taken for deleted;
 * nor is the record of a document that is there but cannot be read.
 */
function coveredAfter<T extends KeptRecord>(bound: Timestamp | null, time: (record: T) => Timestamp) {
  const undated = defaultRecordTime();
  const after = (t: Timestamp) => bound === null || (t.compareTo(bound) > 0 && !t.isEqual(undated));
  // A first answer from outside the SDK is capped and unconfirmed: it never removes a kept record.
  return (answer: QueryResult<T>) => (record: T) =>
    !answer.fromCache &&
    !resultKind(answer).provisional &&
    !(record.ref && answer.unreadable(record.ref.path)) &&
    after(time(record));
}

/**
 * The loaders of the announcements and the images: they start from what the device keeps, read
 * again every document from the oldest stored one on (so that edits replace and deletions
 * remove what the device keeps) and everything newer, and show one record per document.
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
    const time = (n: Notification) => n.timeStamp;
    const bound = checkBound(stored, time) ?? Timestamp.fromDate(new Date(2000, 0, 1));
    const query = new MultiQueryTransformer([new ComplexWhere('timeStamp', bound)]);
    const covered = coveredAfter(bound, time);
    const { loader, collection } = contentEntry('notifications');
    this._live.listen(
      loader,
      collection,
      contentRepository(loader).query(query, this._live.skipped),
      async (records) => {
        const { provisional, confirms } = resultKind(records);
        const list = mergeRecords(records, await this._cache.readNotifications(), {
          covers: covered(records),
          asStored: (n) => Notification.fromJson({ ...n.toJson() }),
        });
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
    const time = (i: SadahamRoo) => i.timestamp;
    const bound = checkBound(stored, time);
    const covered = coveredAfter(bound, time);
    const { loader, collection } = contentEntry('images');
    this._live.listen(loader, collection, this._imagesAfter(bound), async (records) => {
      const { provisional, confirms } = resultKind(records);
      const list = mergeRecords(records, await this._cache.readImages(), { covers: covered(records) });
      if (!provisional) await this._cache.saveImages(list);
      if (confirms) return;
      this._target.showImages(list);
    });
  }

  /**
   * Every image, or, once some are stored, those newer than the bound by either time key: editors
   * write `timestamp`, older documents carry `timeStamp`. Both results together, `timeStamp` first.
   */
  private _imagesAfter(bound: Timestamp | null): Observable<QueryResult<SadahamRoo>> {
    const images = contentRepository('images');
    if (!bound) return images.query(wholeCollection(), this._live.skipped);
    const after = (key: string) => images.query(new MultiQueryTransformer([new ComplexWhere(key, bound)]), this._live.skipped);
    return combineLatest([after('timeStamp'), after('timestamp')]).pipe(map(([a, b]) => concat(a, b)));
  }
}
