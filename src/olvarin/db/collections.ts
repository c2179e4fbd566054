import type { DBModelI } from '#/vantis_bloc';
import type { DocumentSnapshot } from '../../platform/firestore';
import { Bhawana } from './model/bhawana';
import { CONFIG_PATH } from './model/config';
import { Notification } from './model/notification';
import { Online } from './model/online';
import { Pooja } from './model/pooja';
import { PoojaTakeout } from './model/pooja_takeout';
import { SadahamRoo } from './model/sadaham_roo';
import { SessionLocation } from './model/session_location';

/** One content collection: the live query that loads it, and the state field it fills. */
export interface ContentCollection<T extends DBModelI = DBModelI> {
  /** The holder's name for its live query. */
  readonly loader: string;
  readonly collection: string;
  readonly field: string;
  /** Reads one document as a record. */
  readonly read: (snapshot: DocumentSnapshot) => T;
  /** How the list is shown: newest first by this order, or in the query's order when absent. */
  order?(a: T, b: T): number;
  /**
   * The device keeps this list and the live query reads only what is newer than it. Every
   * other list is read whole.
   */
  readonly stored?: true;
}

function entry<const L extends string, const C extends string, const F extends string, T extends DBModelI>(
  e: ContentCollection<T> & { loader: L; collection: C; field: F },
) {
  return e;
}

/**
 * Every content collection, in the order the holder closes their live queries. A new collection
 * is an entry here and its record: the state's list, the holder's query and the test fixtures
 * (taken from the demo content, which must hold a document of it) follow from the entry.
 */
export const CONTENT_COLLECTIONS = [
  entry({
    loader: 'notifications',
    collection: 'Notifications',
    field: 'notifications',
    read: Notification.fromSnapshot,
    stored: true,
  }),
  entry({ loader: 'images', collection: 'SandahamRoo', field: 'images', read: SadahamRoo.fromSnapshot, stored: true }),
  entry({ loader: 'sessionLocations', collection: 'SessionLocation', field: 'sessions', read: SessionLocation.fromSnapshot }),
  entry({
    loader: 'idiriPooja',
    collection: 'PoojaTakeout',
    field: 'poojaTakeoutList',
    read: PoojaTakeout.fromSnapshot,
    order: (a, b) => a.startIndex - b.startIndex || a.endIndex - b.endIndex,
  }),
  entry({
    loader: 'pasugiyaPooja',
    collection: 'Pooja',
    field: 'poojaList',
    read: Pooja.fromSnapshot,
    order: (a, b) => a.index - b.index,
  }),
  entry({
    loader: 'onlineSessions',
    collection: 'Online',
    field: 'onlineSessions',
    read: Online.fromSnapshot,
    order: (a, b) => a.timestamp.getTime() - b.timestamp.getTime(),
  }),
  entry({ loader: 'bhawana', collection: 'Bhawana', field: 'allBhawana', read: Bhawana.fromSnapshot }),
] as const;

export type ContentEntry = (typeof CONTENT_COLLECTIONS)[number];
export type CollectionName = ContentEntry['collection'];
export type ContentLoader = ContentEntry['loader'];
export type ContentField = ContentEntry['field'];
/** The table entry of one loader. */
export type EntryOf<L extends ContentLoader> = Extract<ContentEntry, { loader: L }>;
/** The record type that a loader's documents are read as. */
export type LoadedRecord<L extends ContentLoader> = ReturnType<EntryOf<L>['read']>;

/** The configuration document: one live document, read apart from the content collections. */
export const CONFIG_DOCUMENT = { loader: 'config', collection: CONFIG_PATH, field: 'config' } as const;

/** Every live query of the holder, in the order it closes them: the configuration before the meditations. */
export const LOADERS = [
  ...CONTENT_COLLECTIONS.slice(0, -1).map((c) => c.loader),
  CONFIG_DOCUMENT.loader,
  ...CONTENT_COLLECTIONS.slice(-1).map((c) => c.loader),
] as const;
export type Loader = ContentLoader | typeof CONFIG_DOCUMENT.loader;

/** The table entry of one loader, typed by the records it reads. */
export function contentEntry<L extends ContentLoader>(loader: L): EntryOf<L> & ContentCollection<LoadedRecord<L>> {
  const found = CONTENT_COLLECTIONS.find((c) => c.loader === loader);
  if (!found) throw new Error(`No content collection is loaded by "${loader}"`);
  // The search loses the tie between a loader and its entry; the table's types hold it.
  return found as EntryOf<L> & ContentCollection<LoadedRecord<L>>;
}
