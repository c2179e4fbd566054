/** What each platform's adapter exports. */
export interface SplashScreenAdapter {
  /** Keeps the system's launch screen up after the app's first render (call once, at start). */
  keepSplashScreen(): void;
  /** Takes the launch screen away, once the first screen has been drawn. */
  hideSplashScreen(): void;
}
