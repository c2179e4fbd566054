/** What each platform's adapter exports. */
export interface WebAppAdapter {
  /** Registers the installable web app's service worker, where the platform has one. */
  registerAppWorker(): void;
}
