import { format } from 'date-fns';

import { Formatter } from './formatter';

describe('Formatter.formatHTML', () => {
  it.each([
    ['', '<p></p>'],
    ['line one\nline two', '<p>line one</p><p>line two</p>'],
    ['a\n\nb', '<p>a</p><p></p><p>b</p>'],
    ['1 < 2 & "q"', '<p>1 < 2 & "q"</p>'],
    ['see https://example.org/a, then', '<p>see <a href=https://example.org/a,>https://example.org/a,</a> then</p>'],
    ['q https://example.org/p?a=1&b=2 end', '<p>q <a href=https://example.org/p?a=1>https://example.org/p?a=1</a>&b=2 end</p>'],
    [
      'HTTP://WWW.Example.org/x. (http://a.lk)',
      '<p><a href=HTTP://WWW.Example.org/x.>HTTP://WWW.Example.org/x.</a> (<a href=http://a.lk>http://a.lk</a>)</p>',
    ],
    ['ftp://example.org mailto:x@example.org', '<p>ftp://example.org mailto:x@example.org</p>'],
    ['සබැඳිය:https://example.org/$&සිංහල', '<p>සබැඳිය:<a href=https://example.org/>https://example.org/</a>$&සිංහල</p>'],
  ])('%j', (text, html) => {
    expect(Formatter.formatHTML(text)).toBe(html);
  });

  it.each([
    // Links written as HTML stay as written, quoted or not; their text is not linked again.
    ['<a href="https://example.org/page">Read more</a>', '<p><a href="https://example.org/page">Read more</a></p>'],
    ['<a href=https://example.org/page>Read more</a>', '<p><a href=https://example.org/page>Read more</a></p>'],
    [
      '<A HREF="https://a.lk">https://a.lk</A> or https://b.lk',
      '<p><A HREF="https://a.lk">https://a.lk</A> or <a href=https://b.lk>https://b.lk</a></p>',
    ],
    [
      '<img src=https://x.org/i.png>\n<!-- https://c.lk\n -->',
      '<p><img src=https://x.org/i.png></p><p><!-- https://c.lk\n --></p>',
    ],
    ['<b\nclass="x">bold\nline</b> 1 < 2', '<p><b\nclass="x">bold</p><p>line</b> 1 < 2</p>'],
    // An address that runs on into an invisible character is not linked at all.
    ['https://exa\u200Bmple.org/x', '<p>https://exa\u200Bmple.org/x</p>'],
    ['https://example.org/\u202Egnp.exe', '<p>https://example.org/\u202Egnp.exe</p>'],
    ['https://example.org/a\u00ADb https://d.lk', '<p>https://example.org/a\u00ADb <a href=https://d.lk>https://d.lk</a></p>'],
  ])('outside tags and invisible characters: %j', (text, html) => {
    expect(Formatter.formatHTML(text)).toBe(html);
  });
});

describe('Formatter dates', () => {
  // 2026-12-16T07:45:00.999Z is 13:15 in Colombo (tests run with TZ=Asia/Colombo).
  const ts = { seconds: Date.UTC(2026, 11, 16, 7, 45) / 1000, nanoseconds: 999_999_999 };

  it('renders the local date and the local date with time', () => {
    expect(Formatter.getDate(ts)).toBe('Wednesday, December 16, 2026');
    expect(Formatter.getDateTime(ts)).toBe('Dec 16, 2026 1:15 PM');
  });

  // Midnight, noon and the hours beside them, each month's first and last day, a leap day, a
  // year before 1000 and a far one: the same text as the date library's patterns give.
  it.each([
    [2026, 0, 1, 0, 0],
    [2026, 0, 31, 0, 59],
    [2026, 1, 28, 11, 59],
    [2028, 1, 29, 12, 0],
    [2026, 5, 30, 12, 1],
    [2026, 8, 1, 23, 59],
    [2026, 11, 31, 13, 5],
    [999, 6, 4, 9, 9],
    [2100, 9, 10, 1, 30],
  ])('writes %i-%i-%i %i:%i as the date library does', (year, month, day, hour, minute) => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, 0, 0);
    const at = { seconds: date.getTime() / 1000, nanoseconds: 0 };
    expect([Formatter.getDate(at), Formatter.getDateTime(at)]).toEqual([
      format(date, 'EEEE, MMMM d, yyyy'),
      format(date, 'MMM d, yyyy h:mm a'),
    ]);
  });
});
