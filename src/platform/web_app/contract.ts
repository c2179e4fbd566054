/** The site's one service worker: the app shell offline, saved audio, push messages. */
export const APP_WORKER = '/sw.js';

/** What each platform's adapter exports. */
export interface WebAppAdapter {
  /**
   * Registers the installable web app's service worker, where the platform has one, and asks
   * it for a newer build at start and whenever the app comes back to the foreground.
   */
  registerAppWorker(): void;
  /**
   * Calls `listener` once a newer build has taken over while this page runs an older one; the
   * next start shows it. Returns the call that stops listening.
   */
  onNewBuild(listener: () => void): () => void;
  /** Starts the app again, on the newest build. */
  reloadApp(): void;
  /** A flag given in the page's address (`?name=value`), or null; a native app has none. */
  addressFlag(name: string): string | null;
  /** The site's root address that relative content addresses name files under, or null without a site. */
  siteAddress(): string | null;
  /**
   * Runs `start` once what the code so far has set going (the content's first requests) is on
   * its way: on the web in the next task, so that the page's requests go out before the rest of
   * the app's code is evaluated; elsewhere at once, since a native app registers its root while
   * its bundle is read.
   */
  startAfterRequests(start: () => void): void;
}
