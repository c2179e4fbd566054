import { type Query, query as narrow, where } from '#/platform/firestore';

import type { QueryTransformer } from './query_transformer';

/** Keeps the documents whose field is strictly greater than the bound. */
export class ComplexWhere implements QueryTransformer {
  constructor(
    readonly field: string,
    readonly isGreaterThan: unknown,
  ) {}

  transform(query: Query): Query {
    return narrow(query, where(this.field, '>', this.isGreaterThan));
  }
}
