// The way in, without the SDKs. `./sdk` is the SDK side, which only `firebase/firebase_app` loads.
export { collection, documentOnce, query, queryOnce, where } from './queries';
export type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  FirestorePort,
  Observer,
  Query,
  QuerySnapshot,
  WhereOperator,
} from './contract';
export { Timestamp } from './timestamp';
export type { TimestampLike } from './values';
