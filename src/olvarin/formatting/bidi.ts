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
