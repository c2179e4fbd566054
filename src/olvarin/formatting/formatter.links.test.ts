/*
 * Checks that Formatter.formatHTML links bare web addresses outside existing links only, and takes
 * up linking again once such a link has ended. Each row gives a name, the input and the whole
 * expected HTML.
 */
import { Formatter } from './formatter';

describe('Formatter.formatHTML around tags', () => {
  it.each([
    ['an address before a tag', 'https://a.lk <b>x</b>', '<p><a href=https://a.lk>https://a.lk</a> <b>x</b></p>'],
    [
      'an address in a tag inside a link, and after it',
      '<a href=https://a.lk><b>https://a.lk</b> https://b.lk</a> https://c.lk',
      '<p><a href=https://a.lk><b>https://a.lk</b> https://b.lk</a> <a href=https://c.lk>https://c.lk</a></p>',
    ],
    [
      'tags whose names only start with a',
      '<abbr>https://a.lk</abbr> <a href=x><abbr>t</abbr> https://b.lk</a>',
      '<p><abbr><a href=https://a.lk>https://a.lk</a></abbr> <a href=x><abbr>t</abbr> https://b.lk</a></p>',
    ],
    ['a stray link end', 'x</a> <a href=x>https://a.lk</a>', '<p>x</a> <a href=x>https://a.lk</a></p>'],
  ])('%s', (_, text, html) => {
    // For the stray link end, the depth must stay at 0: at -1, the next <a> would only bring it
    // back to 0 and its text would be linked a second time.
    expect(Formatter.formatHTML(text)).toBe(html);
  });
});
