// No imports: the web export copies these functions into the service worker as they are.

/**
 * Where a step's audio is fetched from, the same for saving it, playing it and answering it
 * offline: the address resolved against the site's root (a relative address names a file of
 * the site, whichever page is open), without its fragment. Null for an address that names no
 * http(s) file. Without a site (native apps) the trimmed address is kept as it is.
 */
export function stepAddress(address: string, site: string | null): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  if (site === null) return trimmed;
  let url: URL;
  try {
    url = new URL(trimmed, site);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.hash = '';
  return url.href;
}

/**
 * Where part `part` of a large saved file is kept: files are saved in parts, so that no browser
 * ever holds one whole in memory. An address of its own, which no request of the app asks for.
 */
export function partAddress(address: string, part: number): string {
  return `https://olvarin-parts.invalid/${part}/${encodeURIComponent(address)}`;
}
