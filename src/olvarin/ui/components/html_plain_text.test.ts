/*
 * Checks the two plain-text forms of an announcement: announcementText, which reads the markup and
 * writes out link addresses, and copiedText, which does so only where the text holds markup.
 */
import { announcementText, copiedText } from './html_plain_text';

describe('announcementText', () => {
  it.each([
    ['line breaks stay lines', 'පළමු\nදෙවන', 'පළමු\nදෙවන'],
    ['tags go, their text stays', '<b>සාදු</b> <i>සාදු</i><br>සාදු', 'සාදු සාදු\nසාදු'],
    ['a named link keeps its address', '<a href="https://example.org/x">විස්තර</a>', 'විස්තර (https://example.org/x)'],
    ['a bare address once', 'බලන්න https://example.org/y', 'බලන්න https://example.org/y'],
    ['scripts and entities', '<script>alert(1)</script>A &amp; B', 'A & B'],
  ])('%s', (_, description, text) => {
    expect(announcementText(description)).toBe(text);
  });
});

describe('copiedText', () => {
  // The direction control U+202E shows the difference: it stays in a text without markup, which is
  // copied untouched, and goes from one with tags.
  it.each([
    [
      'a plain text as written, direction controls and all',
      'පළමු\n\u202Eදෙවන https://example.org/y?a=1&b=2',
      'පළමු\n\u202Eදෙවන https://example.org/y?a=1&b=2',
    ],
    [
      'markup as shared',
      '<!-- note --><p>A <a href="https://example.org/x">B</a></p><p>\u202EC\u202C</p>',
      'A B (https://example.org/x)\nC',
    ],
  ])('%s', (_, description, text) => {
    expect(copiedText(description)).toBe(text);
    // Any "<" in these cases begins markup, so copying and sharing must then agree.
    if (description.includes('<')) expect(copiedText(description)).toBe(announcementText(description));
  });
});
