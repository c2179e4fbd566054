// No imports: the web export copies this function into the service worker as it is.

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
