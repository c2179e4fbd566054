import { encodeMailHeaderValue } from './launcher';

// A mail's subject comes from content: whatever it holds, the mail link is written, and reads back.
describe('the subject of a mail link', () => {
  it.each<[string, string, string]>([
    ['an emoji', 'සාදු 🙏', 'සාදු 🙏'],
    ['emoji side by side', '🙏🙏', '🙏🙏'],
    ['a lone first half of an emoji', 'a\uD83Db', 'a\uFFFDb'],
    ['a lone second half of an emoji', 'a\uDE4Fb', 'a\uFFFDb'],
    ['the halves of an emoji the wrong way round', '\uDE4F\uD83D', '\uFFFD\uFFFD'],
    ['an emoji cut off at the end', 'සාදු \uD83D', 'සාදු \uFFFD'],
    ['Sinhala with joiners', 'ශ්‍රී ලංකා', 'ශ්‍රී ලංකා'],
    ['marks a link would read', "a&b=c?d#e!'()*", "a&b=c?d#e!'()*"],
  ])('holds %s', (_, subject, readBack) => {
    const encoded = encodeMailHeaderValue(subject);
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.~%]*$/);
    expect(decodeURIComponent(encoded)).toBe(readBack);
  });
});
