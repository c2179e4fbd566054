import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';

import { defaultFirebaseApp, initializeDefaultApp } from '../firebase';
import type { AnalyticsClient } from './analytics_client';
import { LogAnalyticsClient } from './log_analytics_client';

type Target = { web: Analytics } | { log: LogAnalyticsClient };

/**
 * Firebase Analytics in the browser. The app is initialised elsewhere, so the first event
 * waits for it; where the browser cannot run analytics, events become log lines.
 */
export class WebAnalyticsClient implements AnalyticsClient {
  private _target: Promise<Target> | undefined;

  private _resolve(): Promise<Target> {
    this._target ??= (async (): Promise<Target> => {
      await initializeDefaultApp();
      const app = defaultFirebaseApp();
      if (app && (await isSupported())) return { web: getAnalytics(app) };
      return { log: new LogAnalyticsClient() };
    })();
    return this._target;
  }

  async logAppOpen(): Promise<void> {
    const t = await this._resolve();
    if ('web' in t) logEvent(t.web, 'app_open');
    else await t.log.logAppOpen();
  }

  async logScreenView(screenName: string): Promise<void> {
    const t = await this._resolve();
    if ('web' in t) logEvent(t.web, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    else await t.log.logScreenView(screenName);
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    const t = await this._resolve();
    if ('web' in t) logEvent(t.web, name, params);
    else await t.log.logEvent(name, params);
  }
}
