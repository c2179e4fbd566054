/** What each platform's adapter exports. */
export interface PageFocusAdapter {
  /**
   * The page of `key` came on top of the stack (`keys`: every page now on it). On the web a new
   * page's heading takes the focus, and a page shown again by Back gives it back to the control
   * that had it when that page was left.
   */
  pageShown(key: string, keys: readonly string[]): void;
}
