import { Formatter } from '../../formatting/formatter';
import { parseHtml } from './html_text_parse';

/**
 * An announcement as plain text for sharing: what the card shows, one paragraph a line, with a
 * link's address after its text where the text does not already say it.
 */
export function announcementText(description: string): string {
  return parseHtml(Formatter.formatHTML(description))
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
}
