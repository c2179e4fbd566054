/** A navigation the native web view asks about. */
export interface FrameRequest {
  url: string;
  /** False for the embedded page's own frame; absent where the platform does not say. */
  isTopFrame?: boolean;
  /** 'click' for a tapped link; Android always says 'other'. */
  navigationType?: string;
}

export type FrameDecision = 'load' | 'launch' | 'block';

/**
 * The view never leaves its own document: the embedded page navigates inside its own frame (to
 * web addresses only), while the top frame only ever holds the document at `baseUrl`. A tapped link of the top frame
 * goes to the launcher; a scripted one is dropped. On Android, which never names a tap, every
 * top-frame request counts as one: the frame's sandbox already stops scripted ones there.
 */
export function frameDecision(request: FrameRequest, baseUrl: string, platformNamesTaps: boolean): FrameDecision {
  const url = request.url;
  if (request.isTopFrame === false) return /^(https?|about|blob|data):/i.test(url) ? 'load' : 'block';
  const bare = (u: string) => u.replace(/\/+$/, '');
  if (bare(url) === bare(baseUrl) || url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const tapped = platformNamesTaps ? request.navigationType === 'click' : true;
  return tapped && /^https?:\/\//i.test(url) ? 'launch' : 'block';
}
