import type { HtmlBlock, HtmlRun, HtmlTextRun } from './html_text_parse';

/**
 * A piece of an announcement small enough to lay out at once. Long runs of complex script
 * (Sinhala) cost the text layout far more than linear time, so no piece is long.
 */
export interface HtmlPiece {
  runs: readonly HtmlRun[];
  /** True when the piece starts a paragraph (and so takes the space between paragraphs). */
  paragraphStart: boolean;
}

/**
 * Plain text with every run of blank lines shrunk to one, before it becomes HTML: the pieces
 * would collapse those empty paragraphs anyway, and a million of them cost the parser a second.
 */
export function collapseBlankLines(text: string): string {
  return text.replace(/\n(?:[ \t\r\f]*\n){2,}/g, '\n\n');
}

/** Letters per piece, at most. */
export const PIECE_CHARS = 400;
/** What a line break counts for against that limit. */
const BREAK_WEIGHT = 16;

/** Marks and joiners that bind to the letter before them: a piece never starts with one. */
const BINDS_BACK = /^[\p{M}\u200C\u200D\uDC00-\uDFFF]/u;

/** Where a text may be cut, 1 to `limit`: after a blank in its last third, else between letters. */
function cutPosition(text: string, limit: number): number {
  const blank = text.lastIndexOf(' ', limit - 1);
  if (blank >= (limit * 2) / 3) return blank + 1;
  for (let at = limit; at > 1; at--) {
    if (!BINDS_BACK.test(text.charAt(at)) && !/[\u200C\u200D]/.test(text.charAt(at - 1))) return at;
  }
  return limit;
}

/**
 * Cuts blocks into pieces of at most `maxChars` letters, cutting at blanks where it can and
 * never inside a letter with its marks. A run of empty paragraphs becomes one, and a run of
 * line breaks at most one empty line.
 */
export function toPieces(blocks: readonly HtmlBlock[], maxChars = PIECE_CHARS): HtmlPiece[] {
  const pieces: HtmlPiece[] = [];
  let previousEmpty = false;
  for (const block of blocks) {
    if (block.length === 0) {
      if (!previousEmpty && pieces.length > 0) pieces.push({ runs: [], paragraphStart: true });
      previousEmpty = true;
      continue;
    }
    previousEmpty = false;
    let runs: HtmlRun[] = [];
    let used = 0;
    let breaks = 0;
    let paragraphStart = true;
    const flush = () => {
      if (runs.length === 0) return;
      pieces.push({ runs, paragraphStart });
      runs = [];
      used = 0;
      paragraphStart = false;
    };
    for (const run of block) {
      if (run.kind === 'break') {
        breaks += 1;
        if (breaks > 2) continue;
        if (used + BREAK_WEIGHT > maxChars) flush();
        else if (runs.length > 0) {
          runs.push(run);
          used += BREAK_WEIGHT;
        }
        continue;
      }
      breaks = 0;
      let text = run.text;
      while (text.length > 0) {
        const room = maxChars - used;
        if (text.length <= room) {
          runs.push(withText(run, text));
          used += text.length;
          break;
        }
        if (used > 0 && room < maxChars / 4) {
          flush();
          continue;
        }
        const at = cutPosition(text, room);
        runs.push(withText(run, text.slice(0, at)));
        text = text.slice(at);
        flush();
      }
    }
    flush();
  }
  while (pieces.at(-1)?.runs.length === 0) pieces.pop();
  return pieces;
}

function withText(run: HtmlTextRun, text: string): HtmlTextRun {
  return { ...run, text };
}

/** Letters of a piece, breaks counted as one. */
export function pieceLength(piece: HtmlPiece): number {
  return piece.runs.reduce((n, run) => n + (run.kind === 'break' ? 1 : run.text.length), 0);
}

/** What a card shows of a long text: a few pieces, and whether anything was left out. */
export interface HtmlPreview {
  pieces: readonly HtmlPiece[];
  cut: boolean;
}

/** Pieces with text a card shows at most; the empty lines between them are not counted. */
export const PREVIEW_PIECES = 5;
export const PREVIEW_CHARS = 700;

/** The first few pieces, within `PREVIEW_CHARS`; a cut preview ends with an ellipsis. */
export function previewOf(pieces: readonly HtmlPiece[], more = false): HtmlPreview {
  const shown: HtmlPiece[] = [];
  let used = 0;
  let withText = 0;
  for (const piece of pieces) {
    const length = pieceLength(piece);
    const full = withText === PREVIEW_PIECES || (shown.length > 0 && used + length > PREVIEW_CHARS);
    if (full && piece.runs.length > 0) break;
    shown.push(piece);
    used += length;
    if (piece.runs.length > 0) withText += 1;
  }
  if (shown.length === pieces.length && !more) return { pieces, cut: false };
  while (shown.length > 1 && shown.at(-1)?.runs.length === 0) shown.pop();
  const last = shown.pop();
  if (last === undefined) return { pieces, cut: false };
  const ellipsis: HtmlRun = { kind: 'text', text: ' …', bold: false, italic: false, href: null };
  shown.push({ ...last, runs: [...last.runs, ellipsis] });
  return { pieces: shown, cut: true };
}

/**
 * The preview of `blocks`, cutting into pieces only the blocks it can show: each block with text
 * gives at least one piece with text, so a card never cuts up the whole of a long text. `more`:
 * the text goes on beyond `blocks`.
 */
export function previewOfBlocks(blocks: readonly HtmlBlock[], more = false): HtmlPreview {
  const hasText = (block: HtmlBlock) => block.some((run) => run.kind === 'text');
  let withText = 0;
  let end = 0;
  while (end < blocks.length && withText <= PREVIEW_PIECES) {
    if (hasText(blocks[end] ?? [])) withText += 1;
    end += 1;
  }
  return previewOf(toPieces(blocks.slice(0, end)), more || blocks.slice(end).some(hasText));
}
