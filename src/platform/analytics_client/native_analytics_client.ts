/*
 * Passes usage events on to React Native Firebase, using one analytics instance obtained when the
 * object is built.
 */
import { getAnalytics, logAppOpen, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './contract';

/** Firebase Analytics on Android and iOS, configured by the platform Firebase files. */
export class NativeAnalyticsClient implements AnalyticsClient {
  private readonly _analytics = getAnalytics();

  logAppOpen(): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return logAppOpen(this._analytics);
  }

  logScreenView(screenName: string): Promise<void> {
    return logScreenView(this._analytics, { screen_name: screenName, screen_class: screenName });
  }

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    await logEvent(this._analytics, name, params);
  }
}
