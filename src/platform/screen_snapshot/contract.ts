/**
 * The last home screen, kept on the device so that the next start paints it before the app's
 * code has run (the web page's own small script does the painting).
 */
export interface ScreenSnapshotAdapter {
  /**
   * Keeps what the page shows now, tied to the stored text under `listKey` that it was drawn
   * from: the next start shows it only while that text is unchanged. Gives whether it was kept.
   */
  keepScreenSnapshot(listKey: string): Promise<boolean>;
  /** Takes away the screen painted before the app ran: the app's own screen lies beneath it. */
  releaseScreenSnapshot(): void;
}
