import type { HtmlBlock } from '#/olvarin/ui/components/html_text_parse';

/** A compact picture of read HTML, a line per block: text as is, *bold*, _italic_, [text](href), ⏎ for a break. */
export function showBlocks(blocks: readonly HtmlBlock[]): string[] {
  return blocks.map((runs) =>
    runs
      .map((run) => {
        if (run.kind === 'break') return '⏎';
        let text = run.text;
        if (run.bold) text = `*${text}*`;
        if (run.italic) text = `_${text}_`;
        return run.href === null ? text : `[${text}](${run.href})`;
      })
      .join(''),
  );
}
