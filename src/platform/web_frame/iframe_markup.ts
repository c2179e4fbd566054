/** Permissions the embedded player asks for. */
export const IFRAME_ALLOW = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** One empty iframe element for `src`, attribute values double-quoted and escaped. */
export function iframeMarkup(src: string): string {
  return (
    `<iframe src="${escapeAttribute(src)}" frameborder="0" ` +
    `allow="${escapeAttribute(IFRAME_ALLOW)}" allowfullscreen></iframe>`
  );
}

/** A page that holds only the iframe, filling the view. */
export function iframeDocument(src: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}' +
    'iframe{display:block;width:100%;height:100%;border:0}</style></head><body>' +
    iframeMarkup(src) +
    '</body></html>'
  );
}
