import { registerRootComponent } from 'expo';

import { analyticsClient } from '../platform/analytics_client';
import { keepSplashScreen } from '../platform/splash_screen';
import { registerAppWorker } from '../platform/web_app';
import type { OlvarinAppCubit } from './ui/olvarin_app_cubit';
import { OlvarinAppView } from './ui/olvarin_app_view';

/**
 * The app's only entry: one analytics client, one root view. The content state holder is made
 * before (index.ts), so that its queries start before the first render; the root view owns it
 * from then on.
 */
export function main(cubit: OlvarinAppCubit): void {
  // The launch screen stays until the first screen is drawn with its fonts (OlvarinAppView).
  keepSplashScreen();
  const analytics = analyticsClient();
  const createCubit = () => cubit;
  function Root() {
    return <OlvarinAppView analyticsClient={analytics} createCubit={createCubit} />;
  }
  registerRootComponent(Root);
  registerAppWorker();
}
