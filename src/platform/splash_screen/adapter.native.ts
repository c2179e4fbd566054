import * as SplashScreen from 'expo-splash-screen';

import { Log } from '#/vantis_common';
import type { SplashScreenAdapter } from './contract';

const log = Log.of('SplashScreen');

/** Android and iOS: the launch screen stays until the app says its first screen is drawn. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.e(`Could not keep the splash screen: ${String(error)}`));
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) => log.e(`Could not hide the splash screen: ${String(error)}`));
}

({ keepSplashScreen, hideSplashScreen }) satisfies SplashScreenAdapter;
