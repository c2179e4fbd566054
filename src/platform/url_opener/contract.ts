/** Hands addresses to other apps (browser, mail program, dialler). */
export interface UrlOpener {
  /** Whether some app can handle the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it. */
  open(url: string): Promise<void>;
}

/** What each platform's adapter exports. */
export interface UrlOpenerAdapter {
  createUrlOpener(): UrlOpener;
}
