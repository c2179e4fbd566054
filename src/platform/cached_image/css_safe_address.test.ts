/*
 * Checks that cssSafeAddress leaves ordinary addresses alone and encodes what could end a CSS
 * string.
 */
import { cssSafeAddress } from './css_safe_address';

describe('cssSafeAddress', () => {
  // Parentheses and Sinhala letters pass unchanged; codes below 0x10 are padded to two digits, so
  // a line feed becomes %0A.
  it.each([
    ['/demo/images/roo_01.jpg', '/demo/images/roo_01.jpg'],
    ['https://img.example.org/a(1).jpg?x=1&y=ශ්‍රී#f', 'https://img.example.org/a(1).jpg?x=1&y=ශ්‍රී#f'],
    ['/x.jpg"), url("https://evil.example/track.png', '/x.jpg%22),%20url(%22https://evil.example/track.png'],
    ["/x.jpg'\\\n\r\t\u007f\u0000", '/x.jpg%27%5C%0A%0D%09%7F%00'],
  ])('%j', (uri, expected) => {
    expect(cssSafeAddress(uri)).toBe(expected);
    // Nothing left that ends a CSS string or an unquoted url().
    expect(cssSafeAddress(uri)).not.toMatch(/["'\\\s]/);
  });
});
