/*
 * Feeds `parseHtml` one element kind at a time and compares only the text of the blocks, so a name
 * missing from its sets shows up as leaked text or joined lines.
 */
import { parseHtml, type HtmlBlock } from './html_text_parse';

const texts = (blocks: HtmlBlock[]) => blocks.map((runs) => runs.map((r) => (r.kind === 'text' ? r.text : '⏎')).join(''));

describe('parseHtml element kinds', () => {
  // `frame` and `embed` are void elements: the parser gives them no content to drop.
  it.each([
    'script',
    'style',
    'iframe',
    'frameset',
    'svg',
    'math',
    'object',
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
  ])('drops <%s> with all inside it', (name) => {
    // The inner `<p>` must not split the block: under a dropped parent no tag reaches `endBlock`,
    // so `a` and `b` still meet.
    expect(texts(parseHtml(`<p>a<${name}>hidden <b>x</b> <p>y</p></${name}>b</p>`))).toEqual(['ab']);
  });

  it.each([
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
  ])('<%s> keeps its text on lines of its own, and no empty line when empty', (name) => {
    expect(texts(parseHtml(`a<${name}>b</${name}>c<${name}></${name}>d`))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a rule splits lines; only an empty paragraph leaves an empty line', () => {
    // `</p>` pushes a block even without runs because `currentIsParagraph` is set; `</div>` finds
    // it false and pushes nothing.
    expect(texts(parseHtml('a<hr>b<p></p>c<div></div>d'))).toEqual(['a', 'b', '', 'c', 'd']);
  });
});
