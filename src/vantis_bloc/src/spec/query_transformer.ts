import type { Query } from '#/platform/firestore';

/** One query step: narrows a Firestore query. */
export interface QueryTransformer {
  transform(query: Query): Query;
}
