import { runMode } from '../firebase/settings';
import type { AnalyticsClient } from './analytics_client';
import { LogAnalyticsClient } from './log_analytics_client';

/** Cloud mode: Firebase Analytics. Demo mode: log lines. */
export function createAnalyticsClient(): AnalyticsClient {
  if (runMode() !== 'cloud') return new LogAnalyticsClient();
  // Loaded only in cloud mode, so that a demo build never touches the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeAnalyticsClient } = require('./native_analytics_client') as typeof import('./native_analytics_client');
  return new NativeAnalyticsClient();
}
