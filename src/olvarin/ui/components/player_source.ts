/** A YouTube watch address as its embeddable page; other addresses pass unchanged. */
export function embedAddress(url: string): string {
  return url.replaceAll('watch?v=', 'embed/');
}

/** The trimmed address when it may be embedded (http or https only), else null. */
export function playerSource(address: string): string | null {
  const trimmed = address.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}
