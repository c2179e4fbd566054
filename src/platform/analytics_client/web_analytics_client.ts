import type { Analytics } from 'firebase/analytics';

import { defaultFirebaseApp, initializeDefaultApp } from '../firebase';
import type { AnalyticsClient } from './contract';
import { LogAnalyticsClient } from './log_analytics_client';

type AnalyticsModule = typeof import('firebase/analytics');
type Target = { web: Analytics; sdk: AnalyticsModule } | { log: LogAnalyticsClient };

/**
 * Firebase Analytics in the browser. The app is initialised elsewhere, so the first event
 * waits for it; where the browser cannot run analytics, events become log lines. The SDK is
 * loaded on first use, so it stays out of the first load of the page.
 */
export class WebAnalyticsClient implements AnalyticsClient {
  private _target: Promise<Target> | undefined;

  private _resolve(): Promise<Target> {
    this._target ??= (async (): Promise<Target> => {
      await initializeDefaultApp();
      const app = defaultFirebaseApp();
      const sdk = await import('firebase/analytics');
      if (app && (await sdk.isSupported())) return { web: sdk.getAnalytics(app), sdk };
      return { log: new LogAnalyticsClient() };
    })();
    return this._target;
  }

  async logAppOpen(): Promise<void> {
    const t = await this._resolve();
    if ('web' in t) t.sdk.logEvent(t.web, 'app_open');
    else await t.log.logAppOpen();
  }

  async logScreenView(screenName: string): Promise<void> {
    const t = await this._resolve();
    if ('web' in t) t.sdk.logEvent(t.web, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    else await t.log.logScreenView(screenName);
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    const t = await this._resolve();
    if ('web' in t) t.sdk.logEvent(t.web, name, params);
    else await t.log.logEvent(name, params);
  }
}
