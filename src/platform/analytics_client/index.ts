export type { AnalyticsClient } from './analytics_client';
export { createAnalyticsClient } from './create_analytics_client';
export { LogAnalyticsClient } from './log_analytics_client';
