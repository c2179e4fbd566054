import { hasNativeFirebaseApp, runMode } from '../firebase_project';
import type { AnalyticsClient, AnalyticsClientAdapter } from './contract';
import { LogAnalyticsClient } from './log_analytics_client';

/** Cloud mode with the native Firebase files built in: Firebase Analytics. Otherwise: log lines. */
export function createAnalyticsClient(): AnalyticsClient {
  if (runMode() !== 'cloud' || !hasNativeFirebaseApp()) return new LogAnalyticsClient();
  // Loaded only in cloud mode, so that a demo build never touches the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeAnalyticsClient } = require('./native_analytics_client') as typeof import('./native_analytics_client');
  return new NativeAnalyticsClient();
}

({ createAnalyticsClient }) satisfies AnalyticsClientAdapter;
