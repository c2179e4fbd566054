export type { AnalyticsClient } from './contract';
export { createAnalyticsClient } from './adapter';
export { LogAnalyticsClient } from './log_analytics_client';
