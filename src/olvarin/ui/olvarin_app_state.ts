import type { DBModelI } from '#/vantis_bloc';
import {
  CONTENT_COLLECTIONS,
  contentEntry,
  type ContentEntry,
  type ContentField,
  type ContentLoader,
  type LoadedRecord,
} from '../db/collections';
import type { Config } from '../db/model/config';

/** A list field: none until loaded; a published list never changes. */
export type StateList<T> = readonly T[] | null;

/** One list per content collection, named by its table field and holding that collection's records. */
export type ContentLists = { readonly [E in ContentEntry as E['field']]: StateList<ReturnType<E['read']>> };

/**
 * The lists seen by field name alone, as the loops over the table read and set them. Every loop
 * hands each field its own list back, so the wider record type loses nothing.
 */
type ListsByField = Partial<Record<ContentField, StateList<DBModelI>>>;

export interface OlvarinAppStateFields extends Partial<ContentLists> {
  initialized: boolean;
  config: Config | null;
  refreshPage: boolean;
  /** Cloud mode: nothing cached yet and no answer from the server, so the start waits for a connection. */
  waitingForConnection?: boolean;
  /** Announcements are on screen before the configuration (stored ones, or a first answer): the home page may show. */
  startedFromStore?: boolean;
  /** Cloud mode in a build without its native Firebase app: the start cannot go on. */
  cloudUnavailable?: boolean;
}

type CloneArgs = { [K in keyof OlvarinAppStateFields]?: Exclude<OlvarinAppStateFields[K], null> };

function frozen<T>(list: StateList<T>): StateList<T> {
  return list === null || Object.isFrozen(list) ? list : Object.freeze(list);
}

// The content lists come from the table; the class sets them in its constructor. Empty on purpose:
// merged with the class, it gives the class the table's fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OlvarinAppState extends ContentLists {}

/** All content the screens show. No equality of its own: every clone is a new state. */
export class OlvarinAppState {
  readonly initialized: boolean;
  readonly config: Config | null;
  readonly refreshPage: boolean;
  readonly waitingForConnection: boolean;
  readonly startedFromStore: boolean;
  readonly cloudUnavailable: boolean;

  /** A list not given is none. */
  constructor(fields: OlvarinAppStateFields) {
    this.initialized = fields.initialized;
    this.config = fields.config;
    this.refreshPage = fields.refreshPage;
    this.waitingForConnection = fields.waitingForConnection ?? false;
    this.startedFromStore = fields.startedFromStore ?? false;
    this.cloudUnavailable = fields.cloudUnavailable ?? false;
    const given: ListsByField = fields;
    const lists: ListsByField = this;
    for (const { field } of CONTENT_COLLECTIONS) lists[field] = frozen(given[field] ?? null);
  }

  static readonly initialState = new OlvarinAppState({ initialized: false, config: null, refreshPage: false });

  /** Each given field replaces the current one; a field is never cleared back to none. */
  clone(args: CloneArgs = {}): OlvarinAppState {
    return this._next(args, args);
  }

  /** A clone with the list of one loader's collection replaced. */
  withList<L extends ContentLoader>(loader: L, list: readonly LoadedRecord<L>[]): OlvarinAppState {
    const given: ListsByField = {};
    given[contentEntry(loader).field] = list;
    return this._next({}, given);
  }

  private _next(args: CloneArgs, given: ListsByField): OlvarinAppState {
    const fields: OlvarinAppStateFields = {
      initialized: args.initialized ?? this.initialized,
      config: args.config ?? this.config,
      refreshPage: args.refreshPage ?? this.refreshPage,
      waitingForConnection: args.waitingForConnection ?? this.waitingForConnection,
      startedFromStore: args.startedFromStore ?? this.startedFromStore,
      cloudUnavailable: args.cloudUnavailable ?? this.cloudUnavailable,
    };
    const lists: ListsByField = fields;
    for (const { field } of CONTENT_COLLECTIONS) lists[field] = given[field] ?? this[field];
    return new OlvarinAppState(fields);
  }
}

export const initialState = OlvarinAppState.initialState;
