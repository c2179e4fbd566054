// The way in, without the SDKs. `./sdk` is the SDK side, which only `firebase/firebase_app` loads.
export { collection, documentOnce, documentPath, limit, orderBy, query, queryOnce, where } from './queries';
export type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  FirestorePort,
  Observer,
  Query,
  QueryConstraint,
  QuerySnapshot,
  Unsubscribe,
  WhereOperator,
} from './contract';
export { Timestamp } from './timestamp';
