/*
 * Checks what parseHtml makes of announcement HTML, which link addresses linkTarget lets through,
 * and where htmlHead cuts a long text. Parsed blocks are compared in the short notation of
 * showBlocks, one string for each block, with *x* for bold, _x_ for italic, [x](y) for a link and
 * ⏎ for a break. Texts that are not well formed must still give a result, since no case expects an
 * error.
 */
import { showBlocks } from '#/test_support/html_blocks';
import { htmlHead, linkTarget, parseHtml } from './html_text_parse';

const show = showBlocks;

describe('parseHtml', () => {
  // Each string in the expected list is one block, so an empty paragraph counts as an empty
  // string. Closing tags without a start do nothing, except </br>, which HTML reads as a break.
  // Direction controls go because they could make a text or an address appear in another order
  // than it is written.
  it.each<[string, string, string[]]>([
    ['formatted text', '<p>one</p><p>two</p>', ['one', 'two']],
    ['an empty paragraph stays an empty line', '<p>a</p><p></p><p>b</p>', ['a', '', 'b']],
    ['empty text', '<p></p>', ['']],
    ['plain text without tags', 'just text', ['just text']],
    [
      'an unquoted link keeps its trailing comma',
      '<p>see <a href=https://x.org/a,>https://x.org/a,</a> now</p>',
      ['see [https://x.org/a,](https://x.org/a,) now'],
    ],
    ['breaks', 'a<br>b<br/>c</br>d', ['a⏎b⏎c⏎d']],
    ['emphasis nests', '<b>bo<i>th</i></b> <em>it</em> <strong>st</strong>', ['*bo*_*th*_ _it_ *st*']],
    ['entities decode to text', '<p>&lt;script&gt; &amp; &quot;q&quot; &#3512;</p>', ['<script> & "q" ම']],
    ['white space collapses', '<p>  a \n\t b  </p>\n<p> c </p>', ['a b', 'c']],
    ['no-break space is kept', '<p>a&nbsp;b</p>', ['a\u00a0b']],
    ['unknown harmless tags keep their text', '<span class="x">in <u>line</u></span>', ['in line']],
    ['blocks of other kinds split lines', '<div>a</div><ul><li>b</li><li>c</li></ul>', ['a', 'b', 'c']],
    ['unclosed tags close at the end', '<p><b>bold <a href="https://a.lk">link', ['*bold *[*link*](https://a.lk)']],
    ['a new paragraph closes the open one', '<p>a<p>b', ['a', 'b']],
    ['stray closing tags are ignored', 'a</b></i></a></span>b', ['ab']],
    [
      'direction overrides, embeddings and isolates are dropped',
      '<p>\u202Enimda\u202C <b>\u2067x\u2069</b> \u202Ay\u202B\u202D\u2066\u2068</p>',
      ['nimda *x* y'],
    ],
  ])('%s', (_, html, expected) => {
    expect(show(parseHtml(html))).toEqual(expected);
  });

  // For some elements only the tag goes, for others the contents too: the image leaves "xy", while
  // the script takes its code with it and, if never closed, all that follows. Entities are decoded
  // after the tags are read, so &lt;img&gt; ends up as text and never as an element.
  it.each<[string, string, string[]]>([
    ['an image with an error handler', '<p>x<img src=x onerror="alert(1)">y</p>', ['xy']],
    ['a script with its code', '<p>a</p><script>alert("hi")</script><p>b</p>', ['a', 'b']],
    ['an unclosed script swallows the rest', 'a<script>alert(1)<p>b</p>', ['a']],
    ['a style sheet', '<style>p{color:red}</style>text', ['text']],
    ['an iframe', '<iframe src="https://evil.example">inner</iframe>ok', ['ok']],
    ['svg with a script inside', '<svg onload=alert(1)><script>alert(2)</script><text>t</text></svg>ok', ['ok']],
    [
      'object, embed, video, noscript, template',
      '<object>o</object><embed src=x><video>v</video><noscript>n</noscript><template>t</template>ok',
      ['ok'],
    ],
    ['a comment', 'a<!-- <script>alert(1)</script> -->b', ['ab']],
    ['a CDATA section', 'a<![CDATA[<script>alert(1)</script>]]>b', ['ab']],
    ['event handlers and styles are not read', '<p onclick="alert(1)" style="color:red"><b onmouseover=x>t</b></p>', ['*t*']],
    ['markup written as entities stays text', '&lt;img src=x onerror=alert(1)&gt;', ['<img src=x onerror=alert(1)>']],
  ])('drops %s', (_, html, expected) => {
    expect(show(parseHtml(html))).toEqual(expected);
  });

  // The scheme is judged after the address is decoded: &#9; becomes a tab inside "javascript", and
  // the link is still refused. An accepted address loses the blanks around it but keeps its
  // capitals.
  it.each<[string, string, string | null]>([
    ['javascript', '<a href="javascript:alert(1)">x</a>', null],
    ['JAVASCRIPT with blanks', '<a href=" JAVASCRIPT:alert(1)">x</a>', null],
    ['javascript broken by a tab', '<a href="java&#9;script:alert(1)">x</a>', null],
    ['data', '<a href="data:text/html,<script>alert(1)</script>">x</a>', null],
    ['vbscript', '<a href="vbscript:msgbox">x</a>', null],
    ['file', '<a href="file:///etc/passwd">x</a>', null],
    ['relative', '<a href="/home">x</a>', null],
    ['no href', '<a name="x">x</a>', null],
    ['https trimmed', '<a href="  https://olvarin.lk/a?b=1  ">x</a>', 'https://olvarin.lk/a?b=1'],
    ['HTTP in capitals', '<a href=HTTP://A.LK>x</a>', 'HTTP://A.LK'],
    ['mailto', '<a href="mailto:a@b.lk">x</a>', 'mailto:a@b.lk'],
    ['tel', '<a href="tel:+94771234567">x</a>', 'tel:+94771234567'],
  ])('a %s link', (_, html, href) => {
    const run = parseHtml(html)[0]?.[0];
    // A refused link must give an href of null, as toMatchObject does not accept undefined in its
    // place. Its text x is kept either way.
    expect(run).toMatchObject({ kind: 'text', text: 'x', href });
  });

  it('keeps the text of a refused link as plain text', () => {
    expect(show(parseHtml('a <a href="javascript:void(0)">b</a> c'))).toEqual(['a b c']);
  });
});

describe('linkTarget', () => {
  it('refuses absent addresses and schemes outside the allow-list', () => {
    // An allow-list refuses even a harmless scheme such as ftp unless it is named. Since map also
    // passes the index and the array, linkTarget must go on reading its first argument only.
    expect([undefined, '', ' ', 'ftp://a', 'intent://x', 'javascript://%0aalert(1)'].map(linkTarget)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('htmlHead', () => {
  // The bound counts UTF-16 units and may be met exactly: 8 units fit in 8. Otherwise the cut
  // moves back to the nearest point that splits nothing. At 10 it would fall inside the second
  // <p>, so it goes back to 8; at 3 it would part the two units of U+1F64F, so it goes back to 2.
  it.each<[string, string, number, string, boolean]>([
    ['keeps a text within the bound whole', '<p>අ</p>', 8, '<p>අ</p>', false],
    ['cuts between tags', '<p>a</p><p>b</p>', 8, '<p>a</p>', true],
    ['never inside a tag', '<p>a</p><p>b</p>', 10, '<p>a</p>', true],
    ['never inside a link tag', '<p><a href="https://x.org">x</a></p>', 12, '<p>', true],
    ['never inside a character reference', '<p>a &amp; b</p>', 8, '<p>a ', true],
    ['after a whole character reference', '<p>a &amp; b</p>', 11, '<p>a &amp; ', true],
    ['never between the halves of a letter', 'ab\u{1F64F}c', 3, 'ab', true],
  ])('%s', (_name, html, max, head, cut) => {
    expect(htmlHead(html, max)).toEqual({ head, cut });
  });
});
