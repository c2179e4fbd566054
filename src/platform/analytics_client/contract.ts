/** Usage events: the app-open event, the current screen and named events. */
export interface AnalyticsClient {
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
}

/** What each platform's adapter exports. */
export interface AnalyticsClientAdapter {
  createAnalyticsClient(): AnalyticsClient;
}
