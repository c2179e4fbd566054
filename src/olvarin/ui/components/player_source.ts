/** A YouTube watch address as its embeddable page; other addresses pass unchanged. */
export function embedAddress(url: string): string {
  return url.replaceAll('watch?v=', 'embed/');
}

/** What the player shows for an address: an embedded page, a button that opens it, or nothing. */
export type PlayerTarget = { kind: 'embed'; src: string } | { kind: 'open'; address: string } | null;

/**
 * The only pages ever embedded: YouTube's embed pages and Drive's file previews, as the cards
 * build them. Matched on the whole text (no user name, no port, nothing between host and path),
 * so that no URL parser's leniency can widen it.
 */
const EMBEDDABLE =
  /^https?:\/\/((?:www\.|m\.)?youtube\.com|www\.youtube-nocookie\.com)(\/embed\/[\w-]+)(\?[\w\-.~%&=+,;:@/!$*()]*)?(?:#.*)?$|^https?:\/\/(drive\.google\.com)(\/file\/d\/[\w-]+\/preview)(\?[\w\-.~%&=+,;:@/!$*()]*)?(?:#.*)?$/i;

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/**
 * Decides how an address is played. An embed page of a known video host is embedded, always
 * over https; any other http(s) address is only offered to the browser; anything else shows
 * nothing.
 */
export function playerTarget(address: string): PlayerTarget {
  const trimmed = address.trim();
  const m = EMBEDDABLE.exec(trimmed);
  const [host, path, query] = m ? (m[1] !== undefined ? [m[1], m[2], m[3]] : [m[4], m[5], m[6]]) : [];
  if (host !== undefined && path !== undefined) {
    return { kind: 'embed', src: `https://${host.toLowerCase()}${path}${query ?? ''}` };
  }
  return WEB_ADDRESS.test(trimmed) ? { kind: 'open', address: trimmed } : null;
}
