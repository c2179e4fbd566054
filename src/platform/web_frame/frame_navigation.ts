/** A navigation the native web view asks about. */
export interface FrameRequest {
  url: string;
  /** False for the embedded page's own frame; absent where the platform does not say. */
  isTopFrame?: boolean;
  /** 'click' for a tapped link; Android always says 'other'. */
  navigationType?: string;
}

export type FrameDecision = 'load' | 'launch' | 'block';

// The players' hosts and the Google pages their redirects pass through (sign-in, consent, file content),
// with every host under them; web_frame_hosts.test.ts lists what each player loads.
const EMBED_DOMAINS = ['youtube.com', 'youtube-nocookie.com', 'google.com', 'googleusercontent.com', 'googlevideo.com'];
// Single hosts whose neighbours hold anyone's content: Drive's video preview plays in YouTube's
// player from this one (the rest of googleapis.com is not a player).
const EMBED_HOSTS = ['youtube.googleapis.com'];

/** An https address on one of the embedded players' hosts. */
export function isEmbedHostAddress(url: string): boolean {
  const host = /^https:\/\/([^/?#:@]+)(?::\d+)?(?:[/?#]|$)/i.exec(url)?.[1]?.toLowerCase();
  if (host === undefined) return false;
  return EMBED_HOSTS.includes(host) || EMBED_DOMAINS.some((d) => host === d || host.endsWith(`.${d}`));
}

/**
 * The view never leaves its own document: the embedded page navigates inside its own frame (to
 * web addresses only), while the top frame only ever holds the document at `baseUrl`. A tapped link of the top frame
 * goes to the launcher; a scripted one is dropped. Android names neither taps nor frames (every
 * request says "top frame"); the frame's sandbox keeps the embedded page from moving the top
 * frame, so a request there for a player's host is the player's own frame moving (a redirect
 * within YouTube or Drive), and loads; any other web address counts as a tapped link.
 */
export function frameDecision(request: FrameRequest, baseUrl: string, platformNamesTaps: boolean): FrameDecision {
  const url = request.url;
  if (request.isTopFrame === false) return /^(https?|about|blob|data):/i.test(url) ? 'load' : 'block';
  const bare = (u: string) => u.replace(/\/+$/, '');
  if (bare(url) === bare(baseUrl) || url === 'about:blank' || url === 'about:srcdoc') return 'load';
  if (!platformNamesTaps && isEmbedHostAddress(url)) return 'load';
  const tapped = platformNamesTaps ? request.navigationType === 'click' : true;
  return tapped && /^https?:\/\//i.test(url) ? 'launch' : 'block';
}
