import type { Observable, Subscription } from 'rxjs';

import { analyticsClient } from '#/platform/analytics_client';
import type { DocumentReadError } from '#/vantis_bloc';
import type { Log } from '#/vantis_common';
import { type Loader, LOADERS } from '../../db/collections';
import { textOf } from '../../formatting/text_of';
import { contentFaults, faultsOnPage } from './content_faults';

/** Analytics' error report of an unreadable document (its values are cut to analytics' 100 characters). */
function reportFault(error: DocumentReadError): void {
  const problem = error.reason instanceof Error ? error.reason.message : String(error.reason);
  try {
    analyticsClient()
      .logEvent('content_fault', { path: error.path.slice(0, 100), problem: problem.slice(0, 100) })
      .catch(() => undefined);
  } catch {
    // A report that cannot be sent is no fault of the list.
  }
}

/**
 * The holder's live queries, one subscription per loader. The results of one query are handled
 * one at a time in arrival order; a result that cannot be handled, and a failing query, are
 * logged and the last list stays.
 */
export class LiveQueries {
  /** Set as closing begins, so that a loader still reading the device subscribes to nothing. */
  private _closing = false;

  constructor(
    private readonly _subscriptions: Map<Loader, Subscription>,
    private readonly _log: Log,
    /** The holder is closed: results are no longer handled. */
    private readonly _closed: () => boolean,
  ) {}

  /** Closing has begun: nothing more is subscribed or shown. */
  get stopped(): boolean {
    return this._closing || this._closed();
  }

  /** Replaces the loader's subscription; `onFirst` runs after each result is handled, and on failure. */
  listen<T>(
    loader: Loader,
    collection: string,
    source: Observable<T>,
    handle: (result: T) => void | Promise<void>,
    onFirst: () => void = () => undefined,
  ): void {
    void this.cancel(loader);
    if (this.stopped) return;
    let queue: Promise<void> = Promise.resolve();
    const subscription = source.subscribe({
      next: (result) => {
        queue = queue
          .then(() => {
            if (this._closed()) return undefined;
            contentFaults.begin(collection);
            return handle(result);
          })
          .catch((error: unknown) => this.failed(collection, error))
          .finally(() => {
            contentFaults.end(collection);
            onFirst();
          });
      },
      error: (error: unknown) => {
        this._log.e(`Live query of "${collection}" failed: ${textOf(error)}`);
        onFirst();
      },
    });
    this._subscriptions.set(loader, subscription);
  }

  /**
   * A document that cannot be read: one line naming it and its field; the rest of its list shows.
   * The editor sees it on the page in demo mode and against an emulator; elsewhere it is an error of
   * the console, which its error filter shows.
   */
  readonly skipped = (error: DocumentReadError): void => {
    const line = `${error.message}; left out`;
    this._log.e(line);
    if (faultsOnPage()) return contentFaults.add(error);
    // A production build's faults go to the console's errors and to analytics, never to its users.
    console.error(line);
    reportFault(error);
  };

  failed(collection: string, error: unknown): void {
    this._log.e(`Could not load "${collection}": ${textOf(error)}`);
  }

  async cancel(loader: Loader): Promise<void> {
    const subscription = this._subscriptions.get(loader);
    this._subscriptions.delete(loader);
    subscription?.unsubscribe();
  }

  /** Cancels every query, in the table's closing order. */
  async close(): Promise<void> {
    this._closing = true;
    for (const loader of LOADERS) {
      await this.cancel(loader);
    }
  }
}
