import { Log } from '#/vantis_common';

import type { AnalyticsClient } from './contract';

const log = Log.of('AnalyticsClient');

/** Demo mode and unsupported platforms: every event becomes a debug line. */
export class LogAnalyticsClient implements AnalyticsClient {
  async logAppOpen(): Promise<void> {
    log.d('app_open');
  }

  async logScreenView(screenName: string): Promise<void> {
    log.d(`screen_view ${screenName}`);
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    log.d(`event ${name} ${JSON.stringify(params)}`);
  }
}
