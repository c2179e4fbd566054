/**
 * How a share ended: the share sheet took it, the person left the sheet, or (where there is no
 * sheet) the text went to the clipboard or the picture was downloaded.
 */
export type ShareResult = 'shared' | 'cancelled' | 'copied' | 'downloaded';

/** The platform's share sheet. */
export interface ShareClient {
  shareText(text: string): Promise<ShareResult>;
  /** The picture itself, not its address. Only http(s) addresses (and the app's own) are fetched. */
  shareImage(url: string, title?: string | null): Promise<ShareResult>;
}

/** What each platform's adapter exports. */
export interface ShareAdapter {
  createShareClient(): ShareClient;
}
