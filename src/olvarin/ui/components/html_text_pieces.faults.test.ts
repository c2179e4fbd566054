/*
 * Feeds hand-built blocks to `toPieces` and checks that no letters are lost and that each cut
 * falls where it may. `run` and `BREAK` build the input, and `textOf` turns a piece back into a
 * string for comparison. The first two tests repeat over a range of piece sizes, the later ones
 * fix one size.
 */
import type { HtmlBlock, HtmlRun } from './html_text_parse';
import { toPieces, type HtmlPiece } from './html_text_pieces';

// Where a long announcement is cut into pieces, at every offset a cut can fall on.

const run = (text: string): HtmlRun => ({ kind: 'text', text, bold: false, italic: false, href: null });
const BREAK: HtmlRun = { kind: 'break' };
const textOf = (p: HtmlPiece) => p.runs.map((r) => (r.kind === 'break' ? '\n' : r.text)).join('');
/**
 * Sizes 40 to 51: consecutive values put the end of the room at every offset within a repeat, such
 * as the 4 code units of the two emoji.
 */
const LIMITS = Array.from({ length: 12 }, (_, i) => 40 + i);

describe('cutting a long text into pieces', () => {
  it.each<[string, string]>([
    ['Sinhala with joiners', 'ශ්‍රී්‍ර'.repeat(60)],
    ['a letter and its marks', 'කි්‍ය'.repeat(60)],
    ['emoji', '🙏😀'.repeat(60)],
    ['letters and zero-width non-joiners', 'අ\u200Cආ'.repeat(60)],
  ])('never cuts %s inside a character, at any piece size', (_, text) => {
    for (const max of LIMITS) {
      const pieces = toPieces([[run(text)]], max);
      expect(pieces.map(textOf).join('')).toBe(text);
      for (const [i, piece] of pieces.entries()) {
        const t = textOf(piece);
        expect(t.length).toBeLessThanOrEqual(max);
        if (i > 0) expect(t).not.toMatch(/^[\p{M}\u200C\u200D\uDC00-\uDFFF]/u);
        // Without the `u` flag this looks at single code units: a whole emoji ends in its low half
        // and passes, a split one fails. At size 41 the emoji cut steps back to 40.
        expect(t).not.toMatch(/[\u200C\u200D\uD800-\uDBFF]$/);
      }
    }
  });

  it('cuts after a blank where one lies in the last third of the room', () => {
    // At size 40 a blank counts from index 27 on. The longest word has 7 code units, so the last
    // third holds a blank.
    const words = 'භාවනා වැඩසටහන ආරම්භ වේ '.repeat(20);
    for (const max of LIMITS) {
      const pieces = toPieces([[run(words)]], max).map(textOf);
      expect(pieces.join('')).toBe(words);
      for (const piece of pieces.slice(0, -1)) expect(piece.endsWith(' ')).toBe(true);
    }
  });

  it('cuts between letters where the only blank lies early in the room', () => {
    const text = `අ ${'ආ'.repeat(200)}`;
    const [first] = toPieces([[run(text)]], 40).map(textOf);
    expect(first).toBe(text.slice(0, 40));
  });

  it('counts a line break for sixteen letters, and starts no piece with one', () => {
    // Each word is 5 code units, so at 30 a piece holds 5 + 16 + 5 = 26 and the next break ends
    // it.
    const block: HtmlBlock = [BREAK, BREAK, ...Array.from({ length: 40 }, () => [run('පේළිය'), BREAK]).flat()];
    const pieces = toPieces([block], 30);
    expect(pieces.length).toBeGreaterThan(10);
    for (const piece of pieces) {
      const letters = piece.runs.reduce((n, r) => n + (r.kind === 'break' ? 16 : r.text.length), 0);
      expect(letters).toBeLessThanOrEqual(30);
      expect(piece.runs[0]?.kind).toBe('text');
    }
    // A cut between pieces stands for the break it replaces.
    expect(pieces.map(textOf).join('').match(/පේළිය/g)).toHaveLength(40);
  });

  it('keeps one empty line for a run of empty paragraphs, none before the first text or after the last', () => {
    // The leading empties find no piece before them, the middle two give one, and the trailing one
    // is popped at the end.
    const pieces = toPieces([[], [], [run('අ')], [], [], [run('ආ')], [], []], 40);
    expect(pieces.map((p) => [p.paragraphStart, textOf(p)])).toEqual([
      [true, 'අ'],
      [true, ''],
      [true, 'ආ'],
    ]);
  });
});
