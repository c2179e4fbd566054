import { resultKind } from '#/vantis_bloc';
import { nextTask } from '#/vantis_common';
import { CONFIG_DOCUMENT, type ContentLoader, contentEntry } from '../../db/collections';
import { Config } from '../../db/model/config';
import { contentRepository, wholeCollection } from './content_repository';
import type { ContentTarget } from './content_target';
import type { LiveQueries } from './live_queries';

/**
 * Swaps the arguments of the comparison, so an ascending one gives 3, 2, 1 for 1, 3, 2. It
 * reorders the array it is given, hence the fresh copy made by the caller.
 */
function newestFirst<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  return list.sort((a, b) => compare(b, a));
}

/** Records read between two pauses, so that a long list never holds the page for long. */
const RECORDS_PER_TASK = 500;

/** The records, a few hundred a task; a short list is read at once. */
async function readInSteps<T>(records: Iterable<T>): Promise<T[]> {
  const list: T[] = [];
  for (const record of records) {
    if (list.push(record) % RECORDS_PER_TASK === 0) await nextTask();
  }
  return list;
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
    const source = contentRepository(loader).query(wholeCollection(), this._live.skipped);
    this._live.listen(loader, collection, source, async (records) => {
      // The SDK's repeat of the first answer shows nothing new; these lists are not kept.
      if (resultKind(records).confirms) return;
      const list = await readInSteps(records);
      if (this._live.stopped) return;
      this._target.publish(this._target.state().withList(loader, order ? newestFirst(list, order) : list));
    });
  }
}
