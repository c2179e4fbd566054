// The way in, without the SDKs. `./sdk` is the SDK side, which only `firebase/firebase_app` loads (and `firebase/offline_app`, for tests).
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
export { fieldMap, type TimestampLike } from './values';
