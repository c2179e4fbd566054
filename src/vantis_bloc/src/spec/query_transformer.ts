import type { Query } from 'firebase/firestore';

/** One query step: narrows a Firestore query. */
export interface QueryTransformer {
  transform<T>(query: Query<T>): Query<T>;
}
