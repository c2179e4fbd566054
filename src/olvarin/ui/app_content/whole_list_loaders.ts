import { resultKind } from '#/vantis_bloc';
import { CONFIG_DOCUMENT, type ContentLoader, contentEntry } from '../../db/collections';
import { Config } from '../../db/model/config';
import { contentRepository, wholeCollection } from './content_repository';
import type { ContentTarget } from './content_target';
import type { LiveQueries } from './live_queries';

function newestFirst<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  return list.sort((a, b) => compare(b, a));
}

/** The loaders that read their collection whole on every result, and the configuration's. */
export class WholeListLoaders {
  constructor(
    private readonly _target: ContentTarget,
    private readonly _live: LiveQueries,
  ) {}

  config(): void {
    const waiting = () => this._target.publish(this._target.state().clone({ waitingForConnection: true }));
    const { loader, collection } = CONFIG_DOCUMENT;
    this._live.listen(loader, collection, Config.instances(waiting), (config) =>
      this._target.publish(this._target.state().clone({ config })),
    );
  }

  /** A list read whole, published in the table's order. */
  list<L extends ContentLoader>(loader: L): void {
    const { collection, order } = contentEntry(loader);
    this._live.listen(loader, collection, contentRepository(loader).query(wholeCollection(), this._live.skipped), (records) => {
      // The SDK's repeat of the first answer shows nothing new; these lists are not kept.
      if (resultKind(records).confirms) return;
      const list = Array.from(records);
      this._target.publish(this._target.state().withList(loader, order ? newestFirst(list, order) : list));
    });
  }
}
