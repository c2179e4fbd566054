/*
 * Pairs a getter and a setter for the analytics client around the adapter's factory.
 */
import { lazyPort } from '../lazy_port';
import { createAnalyticsClient } from './adapter';

export type { AnalyticsClient } from './contract';
export { LogAnalyticsClient } from './log_analytics_client';

export const [analyticsClient, setAnalyticsClient] = lazyPort(createAnalyticsClient);
