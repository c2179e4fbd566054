import type { Query } from '#/platform/firestore';

import type { QueryTransformer } from './query_transformer';

/** Applies its transformers in list order; an empty list leaves the query unchanged. */
export class MultiQueryTransformer implements QueryTransformer {
  constructor(readonly transformers: readonly QueryTransformer[] = []) {}

  transform(query: Query): Query {
    return this.transformers.reduce((q, t) => t.transform(q), query);
  }
}
