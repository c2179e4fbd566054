import type { SplashScreenAdapter } from './contract';

// The web has no launch screen: index.html paints the loading page itself.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}

({ keepSplashScreen, hideSplashScreen }) satisfies SplashScreenAdapter;
