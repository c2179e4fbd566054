/*
 * Checks Formatter's output as exact strings. The first block feeds raw text, Sinhala included,
 * through formatHTML and compares the finished markup. The second gives getDate and getDateTime
 * one shared timestamp and compares the local rendering, so it depends on the time zone the tests
 * run in.
 */
import { Formatter } from './formatter';

describe('Formatter.formatHTML', () => {
  it.each([
    ['', '<p></p>'],
    ['line one\nline two', '<p>line one</p><p>line two</p>'],
    ['a\n\nb', '<p>a</p><p></p><p>b</p>'],
    ['1 < 2 & "q"', '<p>1 < 2 & "q"</p>'],
    [
      'see https://example.org/a, then',
      '<p>see <a href=https://example.org/a,>https://example.org/a,</a> then</p>',
    ],
    [
      'q https://example.org/p?a=1&b=2 end',
      '<p>q <a href=https://example.org/p?a=1>https://example.org/p?a=1</a>&b=2 end</p>',
    ],
    [
      'HTTP://WWW.Example.org/x. (http://a.lk)',
      '<p><a href=HTTP://WWW.Example.org/x.>HTTP://WWW.Example.org/x.</a> (<a href=http://a.lk>http://a.lk</a>)</p>',
    ],
    ['ftp://example.org mailto:x@example.org', '<p>ftp://example.org mailto:x@example.org</p>'],
    ['සබැඳිය:https://example.org/$&සිංහල', '<p>සබැඳිය:<a href=https://example.org/>https://example.org/</a>$&සිංහල</p>'],
  ])('%j', (text, html) => {
    // Exact comparison pins where a link ends: the comma after /a stays inside it, while & and )
    // close it.
    expect(Formatter.formatHTML(text)).toBe(html);
  });
});

describe('Formatter dates', () => {
  // 2026-12-16T07:45:00.999Z is 13:15 in Colombo (tests run with TZ=Asia/Colombo).
  const ts = { seconds: Date.UTC(2026, 11, 16, 7, 45) / 1000, nanoseconds: 999_999_999 };

  it('renders the local date and the local date with time', () => {
    expect(Formatter.getDate(ts)).toBe('Wednesday, December 16, 2026');
    // The time is on a 12-hour clock, so 13:15 reads 1:15 PM.
    expect(Formatter.getDateTime(ts)).toBe('Dec 16, 2026 1:15 PM');
  });
});
