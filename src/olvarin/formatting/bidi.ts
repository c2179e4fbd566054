/**
 * Explicit embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). In content they
 * only ever serve to make a text read otherwise than it is written ("\u202Enimda" shows as
 * "admin"), so content is shown without them, in its written order.
 */
const _EXPLICIT = /[\u202A-\u202E\u2066-\u2069]/g;

/** A content text as shown: without explicit direction controls; absent text is empty. */
export function bidiSafe(text: string | null | undefined): string {
  return (text ?? '').replace(_EXPLICIT, '');
}

/**
 * Invisible format characters but the joiners (U+200C, U+200D) that Sinhala conjuncts need:
 * zero-width spaces, word joiners, byte-order marks, soft hyphens, direction marks and controls.
 */
const _INVISIBLE = /(?![\u200C\u200D])[\p{Cf}]/gu;

/**
 * A short content text (a title, an id, a passcode) as it is copied or shared: without invisible
 * characters, every run of blanks (no-break spaces, line breaks) one space, trimmed.
 */
export function cleanLine(text: string | null | undefined): string {
  return (text ?? '').replace(_INVISIBLE, '').replace(/\s+/g, ' ').trim();
}
