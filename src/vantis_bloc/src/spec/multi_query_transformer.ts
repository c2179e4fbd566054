import type { Query } from 'firebase/firestore';

import type { QueryTransformer } from './query_transformer';

/** Applies its transformers in list order; an empty list leaves the query unchanged. */
export class MultiQueryTransformer implements QueryTransformer {
  constructor(readonly transformers: readonly QueryTransformer[] = []) {}

  transform<T>(query: Query<T>): Query<T> {
    return this.transformers.reduce((q, t) => t.transform(q), query);
  }
}
