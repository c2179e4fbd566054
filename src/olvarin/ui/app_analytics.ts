import { createContext, useContext, useState } from 'react';

import type { AnalyticsClient } from '../../platform/analytics_client';
import { Analytics } from '../analytics/analytics';

/** The app's one analytics client, handed down by the root view. */
export const AnalyticsClientContext = createContext<AnalyticsClient | null>(null);

export function useAnalyticsClient(): AnalyticsClient {
  const client = useContext(AnalyticsClientContext);
  if (!client) throw new Error('AnalyticsClient is not provided above this view');
  return client;
}

/** An `Analytics` stream for a pushed page, made once per visit. */
export function usePageAnalytics(eventName: string): Analytics {
  const client = useAnalyticsClient();
  const [analytics] = useState(() => new Analytics(eventName, client));
  return analytics;
}
