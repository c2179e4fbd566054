export {
  collection,
  documentOnce,
  documentPath,
  limit,
  orderBy,
  query,
  queryOnce,
  where,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestorePort,
  type Observer,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type Unsubscribe,
  type WhereOperator,
} from './firestore_port';
export { JsFirestore } from './js_firestore';
export { Timestamp } from './timestamp';
