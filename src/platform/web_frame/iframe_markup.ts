/** Permissions the embedded player asks for. */
export const IFRAME_ALLOW = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';

/**
 * What the embedded page may do: run its scripts against its own origin and present or go full
 * screen. It may never navigate the page around it, open windows or submit forms.
 */
export const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** Video hosts refuse embeds that send no origin ("Error 153"); this sends only the origin. */
export const IFRAME_REFERRER_POLICY = 'strict-origin-when-cross-origin';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** One empty iframe element for `src`, attribute values double-quoted and escaped. */
export function iframeMarkup(src: string): string {
  return (
    `<iframe src="${escapeAttribute(src)}" frameborder="0" ` +
    `allow="${escapeAttribute(IFRAME_ALLOW)}" allowfullscreen ` +
    `sandbox="${IFRAME_SANDBOX}" referrerpolicy="${IFRAME_REFERRER_POLICY}"></iframe>`
  );
}

/** A page that holds only the iframe, filling the view; it loads nothing else itself. */
export function iframeDocument(src: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" ' +
    `content="default-src 'none'; style-src 'unsafe-inline'; frame-src https:">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}' +
    'iframe{display:block;width:100%;height:100%;border:0}</style></head><body>' +
    iframeMarkup(src) +
    '</body></html>'
  );
}
