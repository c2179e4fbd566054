import { MultiQueryTransformer } from '#/vantis_bloc';
import type { ContentLoader, LoadedRecord } from '../../db/collections';
import { type ModelRepository, repositoryOf } from '../../db/repo/model_repository';

/** A repository of a loader's collection, as the repository classes are made (they hold no state). */
export function contentRepository<L extends ContentLoader>(loader: L): ModelRepository<LoadedRecord<L>> {
  const Repository = repositoryOf(loader);
  return new Repository();
}

/** The whole collection: no filter, no order. */
export function wholeCollection(): MultiQueryTransformer {
  return new MultiQueryTransformer([]);
}
