/** Elements open inside each other at most this deep; deeper ones are left out, their text kept. */
export const MAX_HTML_DEPTH = 32;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose contents the parser reads as plain text up to their own end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

/** Comments, then start and end tags. */
const TAG = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][^\s/>]*)[^>]*>/g;

/**
 * The HTML with every element nested deeper than `limit` taken out (its start and end tags;
 * its text stays). The parser's cost grows with the square of the depth, so a text of
 * thousands of nested tags would stall the app. An element whose contents the reader drops
 * (`dropped`) is taken out only inside another such element, so its contents never become text.
 */
export function boundNesting(html: string, dropped: ReadonlySet<string>, limit = MAX_HTML_DEPTH): string {
  if (html.length < limit * 3) return html;
  const open: string[] = [];
  let droppedOpen = 0;
  // Start tags taken out and still waiting for their end tag, by name.
  const skipped = new Map<string, number>();
  const out: string[] = [];
  let copied = 0;
  const drop = (start: number, end: number) => {
    out.push(html.slice(copied, start));
    copied = end;
  };
  let lower: string | undefined;
  const tags = new RegExp(TAG.source, 'g');
  for (let m = tags.exec(html); m !== null; m = tags.exec(html)) {
    const name = m[2]?.toLowerCase();
    if (name === undefined || VOID.has(name)) continue;
    const start = m.index;
    const end = start + m[0].length;
    if (m[1] !== '/') {
      if (open.length < limit || (dropped.has(name) && droppedOpen === 0)) {
        open.push(name);
        if (dropped.has(name)) droppedOpen++;
        if (RAW_TEXT.has(name)) {
          // On to its end tag, which the loop then reads.
          lower ??= html.toLowerCase();
          const close = lower.indexOf(`</${name}`, end);
          tags.lastIndex = close < 0 ? html.length : close;
        }
      } else {
        skipped.set(name, (skipped.get(name) ?? 0) + 1);
        drop(start, end);
      }
      continue;
    }
    const waiting = skipped.get(name) ?? 0;
    if (waiting > 0) {
      skipped.set(name, waiting - 1);
      drop(start, end);
      continue;
    }
    const at = open.lastIndexOf(name);
    if (at < 0) continue;
    for (const closed of open.splice(at)) if (dropped.has(closed)) droppedOpen--;
  }
  if (out.length === 0) return html;
  out.push(html.slice(copied));
  return out.join('');
}
