import type { Bhawana } from '../db/model/bhawana';
import type { Config } from '../db/model/config';
import type { Notification } from '../db/model/notification';
import type { Online } from '../db/model/online';
import type { Pooja } from '../db/model/pooja';
import type { PoojaTakeout } from '../db/model/pooja_takeout';
import type { SadahamRoo } from '../db/model/sadaham_roo';
import type { SessionLocation } from '../db/model/session_location';

/** A list field: none until loaded; a published list never changes. */
export type StateList<T> = readonly T[] | null;

export interface OlvarinAppStateFields {
  initialized: boolean;
  poojaTakeoutList: StateList<PoojaTakeout>;
  poojaList: StateList<Pooja>;
  sessions: StateList<SessionLocation>;
  images: StateList<SadahamRoo>;
  notifications: StateList<Notification>;
  onlineSessions: StateList<Online>;
  config: Config | null;
  allBhawana: StateList<Bhawana>;
  refreshPage: boolean;
  /** Cloud mode: nothing cached yet and no answer from the server, so the start waits for a connection. */
  waitingForConnection?: boolean;
  /** The stored announcements are on screen, published before the cloud answered: the home page may show. */
  startedFromStore?: boolean;
}

type CloneArgs = { [K in keyof OlvarinAppStateFields]?: Exclude<OlvarinAppStateFields[K], null> };

function frozen<T>(list: StateList<T>): StateList<T> {
  return list === null || Object.isFrozen(list) ? list : Object.freeze(list);
}

/** All content the screens show. No equality of its own: every clone is a new state. */
export class OlvarinAppState implements OlvarinAppStateFields {
  readonly initialized: boolean;
  readonly poojaTakeoutList: StateList<PoojaTakeout>;
  readonly poojaList: StateList<Pooja>;
  readonly sessions: StateList<SessionLocation>;
  readonly images: StateList<SadahamRoo>;
  readonly notifications: StateList<Notification>;
  readonly onlineSessions: StateList<Online>;
  readonly config: Config | null;
  readonly allBhawana: StateList<Bhawana>;
  readonly refreshPage: boolean;
  readonly waitingForConnection: boolean;
  readonly startedFromStore: boolean;

  constructor(fields: OlvarinAppStateFields) {
    this.initialized = fields.initialized;
    this.poojaTakeoutList = frozen(fields.poojaTakeoutList);
    this.poojaList = frozen(fields.poojaList);
    this.sessions = frozen(fields.sessions);
    this.images = frozen(fields.images);
    this.notifications = frozen(fields.notifications);
    this.onlineSessions = frozen(fields.onlineSessions);
    this.config = fields.config;
    this.allBhawana = frozen(fields.allBhawana);
    this.refreshPage = fields.refreshPage;
    this.waitingForConnection = fields.waitingForConnection ?? false;
    this.startedFromStore = fields.startedFromStore ?? false;
  }

  static readonly initialState = new OlvarinAppState({
    initialized: false,
    poojaTakeoutList: null,
    poojaList: null,
    sessions: null,
    images: null,
    notifications: null,
    onlineSessions: null,
    config: null,
    allBhawana: null,
    refreshPage: false,
  });

  /** Each given field replaces the current one; a field is never cleared back to none. */
  clone(args: CloneArgs = {}): OlvarinAppState {
    return new OlvarinAppState({
      initialized: args.initialized ?? this.initialized,
      poojaTakeoutList: args.poojaTakeoutList ?? this.poojaTakeoutList,
      poojaList: args.poojaList ?? this.poojaList,
      sessions: args.sessions ?? this.sessions,
      images: args.images ?? this.images,
      notifications: args.notifications ?? this.notifications,
      onlineSessions: args.onlineSessions ?? this.onlineSessions,
      config: args.config ?? this.config,
      allBhawana: args.allBhawana ?? this.allBhawana,
      refreshPage: args.refreshPage ?? this.refreshPage,
      waitingForConnection: args.waitingForConnection ?? this.waitingForConnection,
      startedFromStore: args.startedFromStore ?? this.startedFromStore,
    });
  }
}

export const initialState = OlvarinAppState.initialState;
