/*
 * Pins the text shared for an announcement: each row sends a description through formatting,
 * parsing and joining, and the exact comparison also covers line ends, trimming and a link's
 * address.
 */
import { announcementText } from './html_plain_text';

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
