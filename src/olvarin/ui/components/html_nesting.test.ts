/*
 * Checks that cutting deep nesting keeps the visible text, both on the bounded HTML itself and
 * through the parser that reads it.
 */
import { boundNesting, MAX_HTML_DEPTH } from './html_nesting';
import { parseHtml } from './html_text_parse';

const deep = (tag: string, n: number, text: string) => `<${tag}>`.repeat(n) + text + `</${tag}>`.repeat(n);
/**
 * One string per block, with an asterisk before each bold run and a newline for a break; italics
 * leave no mark.
 */
const texts = (html: string) =>
  parseHtml(html).map((block) =>
    block.map((run) => (run.kind === 'break' ? '\n' : `${run.bold ? '*' : ''}${run.text}`)).join(''),
  );

describe('nesting depth of announcement HTML', () => {
  it('flattens tags past the bound and keeps their text and emphasis', () => {
    const html = `<p>${deep('b', 50_000, 'ගැඹුරු')}</p><p>${deep('i', 100, 'x')} after</p>`;
    expect(texts(html)).toEqual(['*ගැඹුරු', 'x after']);
    const bounded = boundNesting(html, new Set());
    // The paragraph takes one of the 32 levels, leaving 31 for b; the end tags must match that
    // count.
    expect(bounded.match(/<b>/g)).toHaveLength(MAX_HTML_DEPTH - 1);
    expect(bounded.match(/<\/b>/g)).toHaveLength(MAX_HTML_DEPTH - 1);
  });

  it('changes nothing within the bound', () => {
    // One div and 31 spans reach exactly 32; br is void and adds no level.
    const html = `<div>${deep('span', MAX_HTML_DEPTH - 1, 'a<br>b')}</div>`.padEnd(500, ' ');
    expect(boundNesting(html, new Set())).toBe(html);
  });

  it.each([
    ['a script past the bound', `${deep('b', 40, '<script>secret()</script>shown')}`, ['*shown']],
    ['tags inside a script', `<b><script>${'<b>'.repeat(100)}</script>${deep('i', 40, 'shown')}</b>`, ['*shown']],
    ['nested svg', `${deep('b', 40, deep('svg', 1000, '<text>hidden</text>') + 'after')}`, ['*after']],
    ['a comment of tags', `<!--${'<b>'.repeat(100)}-->${deep('b', 40, 'x')}`, ['*x']],
  ])('drops what it dropped before: %s', (_, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });
});
