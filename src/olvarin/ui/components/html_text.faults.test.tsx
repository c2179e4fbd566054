/*
 * Checks how announcement HTML is read where it is deeply nested, oddly written or cut short. Most
 * cases go through parseHtml and compare its blocks in the short notation of showBlocks, where *x*
 * is bold, _x_ italic, [x](y) a link and ⏎ a line break. Others call boundNesting directly and
 * measure the depth of what it returns, or press a link, read the spoken form, or cut the start
 * that a card shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUrlOpener } from '#/platform/url_opener';
import { showBlocks } from '#/test_support/html_blocks';
import { boundNesting, MAX_HTML_DEPTH } from './html_nesting';
import { HtmlText } from './html_text';
import { htmlHead, parseHtml, spokenHtml } from './html_text_parse';
import { previewOfBlocks } from './html_text_pieces';

const show = showBlocks;
/**
 * The end tag repeats the whole of `tag`, so a tag with attributes needs its end tags put right
 * afterwards.
 */
const deep = (tag: string, n: number, inner: string) => `<${tag}>`.repeat(n) + inner + `</${tag}>`.repeat(n);
/**
 * Deepest nesting by counting start and end tags. It knows nothing of void elements and sees
 * lower-case names only, so it suits input whose elements are all closed.
 */
const depthOf = (html: string) => {
  let depth = 0;
  let most = 0;
  for (const [, close] of html.matchAll(/<(\/?)[a-z]+[^>]*>/g)) {
    depth += close ? -1 : 1;
    most = Math.max(most, depth);
  }
  return most;
};

describe('past the nesting bound', () => {
  // With 40 spans, 32 stay open and 8 are taken out, so what follows lies past the bound. A
  // dropped element still keeps its tags there, or its code would turn into text. The count of
  // open dropped elements must fall again at each end tag, or the second script would lose its
  // tags and show "two()".
  it.each<[string, string, string[]]>([
    ['a second script', deep('span', 40, '<script>one()</script>a<script>two()</script>b'), ['ab']],
    ['a second style', deep('span', 40, '<style>.x{}</style>a<style>.y{color:red}</style>b'), ['ab']],
    ['a script after a style', deep('span', 40, '<style>.x{}</style><script>two()</script>b'), ['b']],
    ['a script in capitals', deep('span', 40, '<SCRIPT>one()</SCRIPT><Script>two()</Script>b'), ['b']],
    ['a script after an svg', deep('span', 40, '<svg><text>s</text></svg><script>two()</script>b'), ['b']],
    [
      'a script in a dropped element',
      deep('span', 40, '<object><script>one()</script>in</object><script>two()</script>b'),
      ['b'],
    ],
  ])('drops %s with its contents', (_, html, expected) => {
    expect(show(parseHtml(html))).toEqual(expected);
  });

  it.each(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr'])(
    'keeps formatting and links after many <%s>, which hold nothing',
    (tag) => {
      // 64 void tags. Were they counted as open, the paragraph and the first 31 would fill all 32
      // places, and the bold and the link after them would be taken out.
      const html = `<p>${`<${tag} class="x">`.repeat(MAX_HTML_DEPTH * 2)}<b>තද</b> <a href="https://olvarin.lk">සබැඳිය</a> සරල</p>`;
      // The void tags may leave breaks or empty lines of their own; only the text after them
      // matters here.
      expect(
        show(parseHtml(html))
          .map((line) => line.replace(/⏎/g, ''))
          .filter((line) => line !== ''),
      ).toEqual(['*තද* [සබැඳිය](https://olvarin.lk) සරල']);
    },
  );

  it.each(['script', 'style', 'textarea', 'title', 'iframe', 'noembed', 'noframes', 'noscript'])(
    'reads tags inside <%s> as its text, so bold after it ends where it ends',
    (tag) => {
      // Were the inner tags counted, 31 would open beside the outer element and 69 would wait for
      // an end tag. The real </b> further on would then be taken out as one of those, and the bold
      // would run on over the last word.
      const html = `<${tag}>${'<b> '.repeat(100)}</${tag}><p><b>තද</b> සරල</p>`;
      expect(show(parseHtml(html))).toEqual(['*තද* සරල']);
    },
  );

  // Tags in a comment do not count, closed paragraphs give their places back, and the 8 spans
  // taken out of the first run are paired with their own end tags, so the second run starts
  // afresh.
  it.each<[string, string, string[]]>([
    ['a comment with spaces', `<!-- ${'<b> '.repeat(100)} --><p><b>x</b> y</p>`, ['*x* y']],
    ['many paragraphs, each closed', '<p><b>x</b></p>'.repeat(40), Array(40).fill('*x*')],
    ['a script after deep nesting closed again', deep('span', 40, 'a') + deep('span', 40, '<script>code()</script>b'), ['ab']],
  ])('keeps the text as written after %s', (_, html, expected) => {
    expect(show(parseHtml(html))).toEqual(expected);
  });

  it.each<[string, string]>([
    ['tags with attributes', deep('span class="x" dir="auto"', 5000, 'x').replace(/<\/span class="x" dir="auto">/g, '</span>')],
    ['tags after a style sheet', `<style>p{}</style>${deep('b', 5000, 'x')}`],
    ['tags after an unclosed comment', `${deep('b', 5000, 'x')}<!-- open`],
  ])('keeps the bound for %s', (_, html) => {
    expect(depthOf(boundNesting(html, new Set(['script', 'style'])))).toBeLessThanOrEqual(MAX_HTML_DEPTH);
  });

  it('keeps the bound: what reaches the parser nests no deeper, whatever the text', () => {
    // Of the 5000 spans 32 stay, and their end tags free every place again. Then 20 <b> and 12 <i>
    // fill the bound and 188 <i> go, so y is still both bold and italic.
    const html = deep('span', 5000, 'x') + deep('b', 20, deep('i', 200, 'y'));
    const bounded = boundNesting(html, new Set(['script']));
    expect(depthOf(bounded)).toBe(MAX_HTML_DEPTH);
    expect(depthOf(boundNesting(deep('span', MAX_HTML_DEPTH + 1, 'x'), new Set()))).toBe(MAX_HTML_DEPTH);
    expect(show(parseHtml(html))).toEqual(['x_*y*_']);
  });

  it.each<[string, string]>([
    ['empty elements', '<span></span>'],
    ['empty paragraphs', '<i></i>'],
    ['elements closed in capitals', '<SPAN></span>'],
  ])('keeps formatting and links after many %s', (_, empty) => {
    // 96 elements, three times the bound, each closed at once. If an end tag failed to match its
    // start, for instance because of capitals, the places would run out before the paragraph.
    const html = `${empty.repeat(MAX_HTML_DEPTH * 3)}<p><b>තද</b> <i>ඇල</i> <a href="https://olvarin.lk">සබැඳිය</a></p>`;
    expect(show(parseHtml(html))).toEqual(['*තද* _ඇල_ [සබැඳිය](https://olvarin.lk)']);
  });
});

describe('reading announcement HTML', () => {
  it.each<[string, string, string[]]>([
    ['an ampersand in a text', '<p>සිල් &amp; භාවනා</p>', ['සිල් & භාවනා']],
    ['an ampersand in a link', '<a href="https://x.org/?a=1&amp;b=2">x</a>', ['[x](https://x.org/?a=1&b=2)']],
    [
      'an ampersand in a long text',
      `<p>${'අ'.repeat(200)} &amp; ${'ආ'.repeat(10)}</p>`,
      [`${'අ'.repeat(200)} & ${'ආ'.repeat(10)}`],
    ],
    ['a link inside bold', '<b>බලන්න <a href="https://olvarin.lk">මෙතන</a></b>', ['*බලන්න *[*මෙතන*](https://olvarin.lk)']],
    [
      'bold inside a link',
      '<a href="https://olvarin.lk"><b>මෙතන</b> ද</a>',
      ['[*මෙතන*](https://olvarin.lk)[ ද](https://olvarin.lk)'],
    ],
    ['a link inside bold inside italics', '<i><b><a href="tel:+9411">අමතන්න</a></b></i>', ['[_*අමතන්න*_](tel:+9411)']],
  ])('reads %s', (_, html, expected) => {
    expect(show(parseHtml(html))).toEqual(expected);
  });

  it('makes a link inside bold tappable', async () => {
    const opened: string[] = [];
    setUrlOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    render(<HtmlText html='<p><b>බලන්න <a href="https://olvarin.lk/x">මෙතන</a></b></p>' />);
    const link = screen.getByRole('link');
    // The opener answers through promises, so the press is awaited before the list is read.
    await act(async () => fireEvent.press(link));
    expect(opened).toEqual(['https://olvarin.lk/x']);
    setUrlOpener(undefined);
  });

  // A break is spoken as a space and the end of a block as a new line; without them the words on
  // either side would run together.
  it.each<[string, string, string]>([
    ['a line break', 'එක<br>දෙක', 'එක දෙක\n'],
    ['line breaks in a row', 'එක<br><br>දෙක', 'එක  දෙක\n'],
    ['paragraphs', '<p>එක</p><p>දෙක</p>', 'එක\nදෙක\n'],
    ['a list', '<ul><li>එක</li><li>දෙක</li></ul>', 'එක\nදෙක\n'],
  ])('speaks words across %s apart', (_, html, text) => {
    expect(spokenHtml(html).text).toBe(text);
  });

  // The name is trimmed, and a link whose address is refused is not listed.
  it('names each spoken link that opens by its text', () => {
    expect(spokenHtml('<a href="https://a.lk"> අ </a> <a href="javascript:x">c</a>').links).toEqual([
      { text: 'අ', href: 'https://a.lk' },
    ]);
  });
});

describe('the start a card shows', () => {
  // 33 characters long. The case below allows 35 of the text's 36, so only the final semicolon is
  // cut off and the head must go back over the whole reference to "ab ".
  const LONGEST = '&CounterClockwiseContourIntegral;';
  it.each<[string, string, number, string]>([
    ['a named reference', 'ab &amp; c', 6, 'ab '],
    ['a number reference', 'ab &#x1F64F; c', 8, 'ab '],
    ['the longest named reference', `ab ${LONGEST}`, 3 + LONGEST.length - 1, 'ab '],
    ['a reference just ended', 'ab &amp; c', 8, 'ab &amp;'],
  ])('never cuts %s in half', (_, html, max, head) => {
    expect(htmlHead(html, max)).toEqual({ head, cut: true });
  });

  // The ampersand is followed by a space, so the cut stays at 40 and does not move back to it.
  it('cuts after a lone ampersand that starts no reference', () => {
    const html = `a & ${'b'.repeat(60)}`;
    expect(htmlHead(html, 40).head).toBe(html.slice(0, 40));
  });

  it('shows no half of an entity in the card preview', () => {
    // The reference begins at index 24, after <p>, 20 letters and a space. A cut at 27 would leave
    // "&am", so the head ends before it, and the preview loses the trailing space as well.
    const { head } = htmlHead(`<p>${'අ'.repeat(20)} &amp; අ</p>`, 27);
    const text = show(previewOfBlocks(parseHtml(head)).pieces.map((p) => p.runs)).join('');
    expect(text).toBe('අ'.repeat(20));
  });
});
