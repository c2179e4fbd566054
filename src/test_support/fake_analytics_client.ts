import type { AnalyticsClient } from '../platform/analytics_client';

export type LoggedEvent = [string, Record<string, string | number>];

/**
 * An analytics client that keeps what it is told: events in `events` (the test's own list, if
 * it gives one), app opens and screen views in order in `visits`.
 */
export class FakeAnalyticsClient implements AnalyticsClient {
  /** "app_open" and "screen <name>", in the order they came. */
  readonly visits: string[] = [];

  constructor(readonly events: LoggedEvent[] = []) {}

  async logAppOpen(): Promise<void> {
    this.visits.push('app_open');
  }

  async logScreenView(screenName: string): Promise<void> {
    this.visits.push(`screen ${screenName}`);
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    this.events.push([name, params]);
  }
}
