import { registerRootComponent } from 'expo';
import React from 'react';

import { createAnalyticsClient } from '../platform/analytics_client';
import { registerAppWorker } from '../platform/web_app/register_app_worker';
import { OlvarinAppView } from './ui/olvarin_app_view';

/** The app's only entry: one analytics client, one root view. */
export function main(): void {
  const analyticsClient = createAnalyticsClient();
  function Root() {
    return <OlvarinAppView analyticsClient={analyticsClient} />;
  }
  registerRootComponent(Root);
  registerAppWorker();
}
