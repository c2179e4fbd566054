const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** A plain file name for a shared picture: letters, digits, - and _ from its address, and an extension. */
export function imageFileName(url: string, mimeType?: string | null): string {
  const path = url.replace(/[?#].*$/, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const stem = (dot > 0 ? last.slice(0, dot) : last).replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 60) || 'image';
  const given = dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
  const ext =
    (mimeType && EXTENSIONS[mimeType.split(';')[0]?.trim() ?? '']) || (/^(jpe?g|png|gif|webp)$/.test(given) ? given : 'jpg');
  return `${stem}.${ext}`;
}

/** The app's own site; the apps, which have none, take bundled files under a made-up one. */
const OWN_SITE = 'https://olvarin-app.invalid';

/**
 * Whether a picture address may be fetched: the web, or a path on the app's own site. A path
 * is read as the browser reads it: `/\\host/x.jpg` or `//host/x.jpg` names another host.
 */
export function isFetchableImage(url: string, site: string = globalThis.location?.origin ?? OWN_SITE): boolean {
  const trimmed = url.trim();
  if (/^https?:\/\//i.test(trimmed)) return true;
  if (!trimmed.startsWith('/')) return false;
  try {
    return new URL(trimmed, site).origin === new URL(site).origin;
  } catch {
    return false;
  }
}
