import type { AnalyticsClient, AnalyticsClientAdapter } from './contract';
import { LogAnalyticsClient } from './log_analytics_client';

/** Hosts without a platform adapter (Node tools): log lines only. */
export function createAnalyticsClient(): AnalyticsClient {
  return new LogAnalyticsClient();
}

({ createAnalyticsClient }) satisfies AnalyticsClientAdapter;
