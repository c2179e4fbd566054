import { firebaseSettings, runMode } from '../firebase_project';
import type { AnalyticsClient, AnalyticsClientAdapter } from './contract';
import { LogAnalyticsClient } from './log_analytics_client';
import { WebAnalyticsClient } from './web_analytics_client';

/** Cloud mode with a measurement id: Firebase Analytics. Otherwise: log lines. */
export function createAnalyticsClient(): AnalyticsClient {
  if (runMode() === 'cloud' && firebaseSettings.measurementId) return new WebAnalyticsClient();
  return new LogAnalyticsClient();
}

({ createAnalyticsClient }) satisfies AnalyticsClientAdapter;
