import { filter, firstValueFrom, type Subscription } from 'rxjs';

import { createBlocProvider, Cubit } from '#/bloc';
import { Log } from '#/vantis_common';
import { CloudUnavailableError } from '../../platform/firebase';
import type { Timestamp } from '../../platform/firestore';
import { CONTENT_COLLECTIONS, type Loader } from '../db/collections';
import type { Notification } from '../db/model/notification';
import type { SadahamRoo } from '../db/model/sadaham_roo';
import { textOf } from '../formatting/text_of';
import { sortNewestFirst } from '../memory/stored_list';
import { NotificationHandler } from '../push/notification_handler';
import type { ContentTarget } from './app_content/content_target';
import { IncrementalLoaders, type StoredLists } from './app_content/incremental_loaders';
import { LiveQueries } from './app_content/live_queries';
import { setUpPushHooks } from './app_content/push_hooks';
import { StartSequence } from './app_content/start_sequence';
import { StoredListCache } from './app_content/stored_list_cache';
import { WholeListLoaders } from './app_content/whole_list_loaders';
import { OlvarinAppState } from './olvarin_app_state';

export interface OlvarinAppCubitOptions {
  /** Tests: `false` leaves the cubit idle, without Firebase. */
  initialize?: boolean;
  /** Tests: the state to start from. */
  state?: OlvarinAppState;
}

/** Owns the app's content: one live query per collection, published as `OlvarinAppState`. */
export class OlvarinAppCubit extends Cubit<OlvarinAppState> {
  static readonly log = Log.of('OlvarinAppCubit');

  private readonly _notificationHandler = new NotificationHandler();

  private readonly _subscriptions = new Map<Loader, Subscription>();
  private readonly _live = new LiveQueries(this._subscriptions, OlvarinAppCubit.log, () => this.isClosed);
  private readonly _target: ContentTarget = {
    state: () => this.state,
    publish: (state) => this._publish(state),
    showNotifications: (list, beforeConfig) => this._emitNotifications(list, beforeConfig),
    showImages: (list) => this._emitImages(list),
  };
  private readonly _wholeLists = new WholeListLoaders(this._target, this._live);
  private readonly _incremental = new IncrementalLoaders(this._target, this._live, new StoredListCache(OlvarinAppCubit.log));

  constructor(options: OlvarinAppCubitOptions = {}) {
    super(options.state ?? OlvarinAppState.initialState);
    if (options.initialize !== false) {
      // Nobody waits for the start; a failure is reported here and the loading page stays.
      this.initialize().catch((error: unknown) => OlvarinAppCubit.log.e(`Initialisation failed: ${textOf(error)}`));
    }
  }

  async initialize(): Promise<void> {
    if (this.state.initialized) return;
    const start = new StartSequence({
      showStored: () => this._incremental.showStored(),
      loadAnnouncements: (stored, onFirst) => this._incremental.notifications(stored, onFirst),
      loadRest: (stored) => this._loadRest(stored),
      closed: () => this.isClosed,
    });
    const starting = start.begin();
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
    start.allowRest();
    setUpPushHooks(this._notificationHandler);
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
    await this._live.close();
    await super.close();
  }

  /** Every query but the announcements', which started first. */
  private _loadRest(stored: Promise<StoredLists>): void {
    this._wholeLists.config();
    for (const entry of CONTENT_COLLECTIONS) {
      if (entry.loader === 'images') {
        this._incremental.images(stored.then((s) => s.images));
      } else if (!entry.stored) {
        this._wholeLists.list(entry.loader);
      }
    }
  }

  /** After close nothing is published. */
  private _publish(state: OlvarinAppState): void {
    if (!this.isClosed) this.emit(state);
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
}

export const OlvarinAppCubitScope = createBlocProvider<OlvarinAppCubit>('OlvarinAppCubit');
