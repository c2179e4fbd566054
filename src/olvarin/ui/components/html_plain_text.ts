import { bidiSafe } from '../../formatting/bidi';
import { Formatter } from '../../formatting/formatter';
import { parseHtml } from './html_text_parse';

/**
 * An announcement as plain text for sharing: what the card shows, one paragraph a line, with a
 * link's address after its text where the text does not already say it.
 */
export function announcementText(description: string): string {
  const text = parseHtml(Formatter.formatHTML(description))
    .map((block) =>
      block
        .map((run) => {
          if (run.kind === 'break') return '\n';
          return run.href && run.href !== run.text.trim() ? `${run.text} (${run.href})` : run.text;
        })
        .join(''),
    )
    .join('\n')
    .trim();
  return bidiSafe(text);
}

/** Markup of any kind: a tag, a comment or a doctype. */
const _MARKUP = /<[a-z!/?]/i;

/**
 * An announcement as it is copied: a plain-text one as it is written; one with markup as it is
 * shared, the text the card shows, never its markup, hidden parts or direction controls.
 */
export function copiedText(description: string): string {
  return _MARKUP.test(description) ? announcementText(description) : description;
}
