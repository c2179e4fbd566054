/** The site's one service worker: the app shell offline, saved audio, push messages. */
export const APP_WORKER = '/sw.js';

/** What each platform's adapter exports. */
export interface WebAppAdapter {
  /** Registers the installable web app's service worker, where the platform has one. */
  registerAppWorker(): void;
}
