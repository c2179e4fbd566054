// Icon-font glyphs sit in the Private Use Areas; bidi isolates and marks are for the eye only.
const UNSPOKEN = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\u2066-\u2069\u202A-\u202E\u200E\u200F]/gu;

/**
 * A name for screen readers from the given parts: empty parts left out, the rest joined with
 * commas, without icon-font characters and with runs of white space made one. The zero-width
 * joiner stays: Sinhala letters need it.
 */
export function spokenName(...parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((p) => (p ?? '').replace(UNSPOKEN, '').replace(/\s+/g, ' ').trim())
    .filter((p) => p.length > 0)
    .join(', ');
}

/** True when `name` holds a character that an icon font draws. */
export function hasIconCharacter(name: string): boolean {
  return /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u.test(name);
}
