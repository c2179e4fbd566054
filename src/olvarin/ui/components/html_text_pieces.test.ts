/*
 * Checks how parsed blocks are cut into pieces short enough to lay out, and which of them a card
 * shows. Inputs pass through the formatter and the parser first, so the runs have the shape that
 * real text gives them. Two shortcuts, shrinking blank lines before parsing and cutting only the
 * first blocks for a preview, are held to the result of the full path.
 */
import { Formatter } from '../../formatting/formatter';
import { parseHtml, type HtmlRun } from './html_text_parse';
import {
  collapseBlankLines,
  pieceLength,
  PIECE_CHARS,
  PREVIEW_CHARS,
  PREVIEW_PIECES,
  previewOf,
  previewOfBlocks,
  toPieces,
  type HtmlPiece,
} from './html_text_pieces';

const textOf = (runs: readonly HtmlRun[]) => runs.map((r) => (r.kind === 'break' ? '⏎' : r.text)).join('');
/**
 * A lone `¶` is an empty line, and a piece without `¶` continues the paragraph before it.
 */
const show = (pieces: HtmlPiece[]) => pieces.map((p) => `${p.paragraphStart ? '¶' : ''}${textOf(p.runs)}`);
const piecesOf = (text: string) => toPieces(parseHtml(Formatter.formatHTML(text)));

describe('toPieces', () => {
  // Empty paragraphs at the start and end are dropped, so line feeds alone give no piece; of four
  // breaks in a row the first two stay.
  it.each<[string, string, string[]]>([
    ['short paragraphs stay whole', 'one\ntwo', ['¶one', '¶two']],
    ['a run of empty paragraphs becomes one', 'a\n\n\n\n\nb\n\n', ['¶a', '¶', '¶b']],
    ['only line feeds leave nothing', '\n'.repeat(1000), []],
    ['a run of breaks keeps one empty line', 'a<br><br><br><br>b<br>c', ['¶a⏎⏎b⏎c']],
  ])('%s', (_, text, expected) => {
    expect(show(piecesOf(text))).toEqual(expected);
  });

  it.each([
    ['Sinhala words', 'ශ්‍රී ලංකාවේ භාවනා වැඩසටහන '.repeat(400)],
    ['Sinhala without one blank', 'ශ්‍රී්‍ර'.repeat(3000)],
    ['one long word of marks', 'ක' + '\u0DCA'.repeat(2000)],
    ['bold and links', '<b>තද අකුරු</b> https://example.org/x '.repeat(300)],
  ])('cuts %s into short pieces that hold all of the text', (_, text) => {
    const pieces = piecesOf(text);
    expect(pieces.length).toBeGreaterThan(3);
    for (const piece of pieces) expect(pieceLength(piece)).toBeLessThanOrEqual(PIECE_CHARS);
    // Never between a letter and its marks or joiners, unless a run of marks leaves no choice.
    const starts = pieces.slice(1).map((p) => textOf(p.runs).charAt(0));
    // In a letter with 2,000 marks `cutPosition` finds no free place and cuts at its limit, so
    // that row's pieces do start with a mark.
    if (!text.startsWith('ක\u0DCA')) expect(starts.filter((c) => /[\p{M}\u200C\u200D]/u.test(c))).toEqual([]);
    const whole = parseHtml(Formatter.formatHTML(text)).map(textOf).join('');
    // A cut after a blank leaves the blank at the end of the earlier piece, so joining must give
    // back the text exactly.
    expect(pieces.map((p) => textOf(p.runs)).join('')).toBe(whole);
    expect(pieces.slice(1).every((p) => !p.paragraphStart)).toBe(true);
  });

  it('cuts 1 MB of Sinhala and keeps 131,072 paragraphs apart', () => {
    // A word with its blank takes 6 characters, so a piece holds 66 words, 396 characters, and
    // about 1,020,000 characters give some 2,576 pieces.
    expect(piecesOf('සිංහල '.repeat(170_000)).length).toBeGreaterThan(2000);
    expect(piecesOf('ප\n'.repeat(131_072)).length).toBe(131_072);
  });
});

describe('collapseBlankLines', () => {
  it.each([
    ['a\nb', 'a\nb'],
    ['a\n\nb', 'a\n\nb'],
    ['a\n\n\n \n\t\r\nb\n\n\n', 'a\n\nb\n\n'],
    ['\n'.repeat(1 << 20), '\n\n'],
  ])('%j', (text, expected) => {
    expect(collapseBlankLines(text)).toBe(expected);
    // The pieces are the same either way.
    expect(piecesOf(collapseBlankLines(text))).toEqual(piecesOf(text));
  });
});

describe('previewOf', () => {
  it('shows a few pieces within its bound and ends a cut text with an ellipsis', () => {
    const long = previewOf(piecesOf('පළමු ඡේදය\n\nදෙවන\nතුන්වන\n\nහතරවන\nපස්වන\n\nහයවන'));
    expect(long.cut).toBe(true);
    // Empty pieces do not count towards the five; the one after the fifth text is removed so that
    // the ellipsis joins text.
    expect(show([...long.pieces])).toEqual(['¶පළමු ඡේදය', '¶', '¶දෙවන', '¶තුන්වන', '¶', '¶හතරවන', '¶පස්වන …']);
    const huge = previewOf(piecesOf('සිංහල අකුරු '.repeat(10_000)));
    expect(huge.cut).toBe(true);
    expect(huge.pieces.length).toBeLessThanOrEqual(PREVIEW_PIECES);
    // The ellipsis run, a blank and one character, is added after the bound is checked, hence the
    // 2.
    expect(huge.pieces.reduce((n, p) => n + pieceLength(p), 0)).toBeLessThanOrEqual(PREVIEW_CHARS + 2);
    const short = piecesOf('එක\nදෙක');
    expect(previewOf(short)).toEqual({ pieces: short, cut: false });
  });
});

describe('previewOfBlocks', () => {
  // What the card shows must not depend on cutting up only the blocks it can show.
  it.each<[string, string]>([
    ['a short text', 'එක\nදෙක'],
    ['exactly the pieces shown', 'a\nb\nc\nd\ne'],
    ['one paragraph more', 'a\nb\nc\nd\ne\nf'],
    ['many paragraphs', 'අ\n'.repeat(5_000)],
    ['blank lines between', 'a\n\n\nb\n\nc\n\n\n\nd\ne\n\nf\n\ng'],
    ['breaks only, then text', '<br><br><br>a<p></p><p>b</p>'],
    ['text, then empty paragraphs only', 'a\nb\nc\nd\ne\nf' + '<p></p>'.repeat(50)],
    ['one long paragraph', 'සිංහල අකුරු '.repeat(10_000)],
  ])('shows what the whole text would show: %s', (_name, text) => {
    const blocks = parseHtml(Formatter.formatHTML(text));
    // The scan stops after six blocks with text: five to show and one that proves the text goes
    // on.
    expect(previewOfBlocks(blocks)).toEqual(previewOf(toPieces(blocks)));
  });
});
