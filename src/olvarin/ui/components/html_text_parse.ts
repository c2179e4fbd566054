import { Parser } from '#/platform/html_parser';
import { bidiSafe } from '../../formatting/bidi';
import { isSafeAddress } from '../../links/safe_address';
import { boundNesting } from './html_nesting';

/** A piece of inline text with the emphasis and link around it. */
export interface HtmlTextRun {
  kind: 'text';
  text: string;
  bold: boolean;
  italic: boolean;
  /** The address to open, only for links with an allowed scheme. */
  href: string | null;
}

export interface HtmlBreakRun {
  kind: 'break';
}

export type HtmlRun = HtmlTextRun | HtmlBreakRun;

/** A paragraph-like block: its runs are shown inline, blocks are stacked. */
export type HtmlBlock = readonly HtmlRun[];

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'svg',
  'math',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'canvas',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'head',
  'title',
  'select',
  'textarea',
]);

/** Elements that start a new block; all but `p` only keep their text. */
const BLOCKS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'section',
  'article',
  'header',
  'footer',
  'tr',
  'table',
  'hr',
]);

const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
/** HTML's own white space; a no-break space is kept. */
const WHITE_SPACE = /[ \t\n\r\f]+/g;

/** The address a link may open: only http(s), mailto and tel, after trimming. */
export function linkTarget(href: string | undefined): string | null {
  if (href === undefined) return null;
  const trimmed = href.trim();
  return isSafeAddress(trimmed) ? trimmed : null;
}

interface Frame {
  name: string;
  dropped: boolean;
  bold: boolean;
  italic: boolean;
  href: string | null;
}

/**
 * Reads announcement HTML into blocks of plain runs. Only paragraphs, line breaks,
 * links and bold/italic survive; attributes other than `href` are never read.
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlRun[][] = [];
  let current: HtmlRun[] = [];
  // Empty paragraphs are kept as empty lines, as the text had them.
  let currentIsParagraph = false;
  const stack: Frame[] = [];

  const top = (): Frame | undefined => stack[stack.length - 1];

  const endBlock = () => {
    const runs = trimBlock(current);
    if (runs.length > 0 || currentIsParagraph) blocks.push(runs);
    current = [];
    currentIsParagraph = false;
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const parent = top();
        if (parent?.dropped || DROPPED.has(name)) {
          stack.push({ name, dropped: true, bold: false, italic: false, href: null });
          return;
        }
        if (BLOCKS.has(name)) {
          endBlock();
          currentIsParagraph = name === 'p';
        } else if (name === 'br') {
          current.push({ kind: 'break' });
        }
        stack.push({
          name,
          dropped: false,
          bold: (parent?.bold ?? false) || BOLD.has(name),
          italic: (parent?.italic ?? false) || ITALIC.has(name),
          href: name === 'a' ? linkTarget(attribs.href) : (parent?.href ?? null),
        });
      },
      onclosetag(name) {
        const frame = stack.pop();
        if (frame && !frame.dropped && BLOCKS.has(name)) endBlock();
      },
      ontext(data) {
        const frame = top();
        if (frame?.dropped) return;
        const text = bidiSafe(data).replace(WHITE_SPACE, ' ');
        if (text.length === 0) return;
        current.push({
          kind: 'text',
          text,
          bold: frame?.bold ?? false,
          italic: frame?.italic ?? false,
          href: frame?.href ?? null,
        });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(boundNesting(html, DROPPED));
  parser.end();
  endBlock();
  return blocks;
}

/** Collapses blanks across run borders and trims the block's ends and around breaks. */
function trimBlock(runs: HtmlRun[]): HtmlRun[] {
  const out: HtmlRun[] = [];
  let atLineStart = true;
  let endsInBlank = false;
  for (const run of runs) {
    if (run.kind === 'break') {
      trimTrailing(out);
      out.push(run);
      atLineStart = true;
      endsInBlank = false;
      continue;
    }
    let text = run.text;
    if ((atLineStart || endsInBlank) && text.startsWith(' ')) text = text.slice(1);
    if (text.length === 0) continue;
    out.push({ ...run, text });
    atLineStart = false;
    endsInBlank = text.endsWith(' ');
  }
  trimTrailing(out);
  return out;
}

function trimTrailing(out: HtmlRun[]): void {
  const last = out[out.length - 1];
  if (last?.kind !== 'text' || !last.text.endsWith(' ')) return;
  const text = last.text.slice(0, -1);
  if (text.length === 0) out.pop();
  else out[out.length - 1] = { ...last, text };
}

/**
 * The start of `html`, at most `max` characters, cut before any tag or character reference that
 * the bound would split, and whether anything was left out.
 */
export function htmlHead(html: string, max: number): { head: string; cut: boolean } {
  if (html.length <= max) return { head: html, cut: false };
  let end = max;
  const open = html.lastIndexOf('<', end - 1);
  if (open > html.lastIndexOf('>', end - 1)) end = open;
  const amp = html.lastIndexOf('&', end - 1);
  if (amp >= 0 && amp > html.lastIndexOf(';', end - 1) && end - amp <= 32) end = amp;
  if (/[\uD800-\uDBFF]/.test(html.charAt(end - 1))) end -= 1;
  return { head: html.slice(0, end), cut: true };
}

/** The text of the HTML as a screen reader should say it, and its links. */
export function spokenHtml(html: string): SpokenText {
  return spokenBlocks(parseHtml(html));
}

export interface SpokenText {
  text: string;
  links: { text: string; href: string }[];
}

/** The same, from HTML already read. */
export function spokenBlocks(blocks: readonly HtmlBlock[]): SpokenText {
  const parts: string[] = [];
  const links: { text: string; href: string }[] = [];
  for (const block of blocks) {
    for (const run of block) {
      if (run.kind !== 'text') {
        parts.push(' ');
        continue;
      }
      parts.push(run.text);
      if (run.href) links.push({ text: run.text.trim() || run.href, href: run.href });
    }
    parts.push('\n');
  }
  return { text: parts.join(''), links };
}
