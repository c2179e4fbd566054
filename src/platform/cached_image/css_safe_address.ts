const _percent = (code: number) => `%${code.toString(16).toUpperCase().padStart(2, '0')}`;

/**
 * The web image view writes its address into a CSS `url("…")`. Quotes, backslashes, blanks and
 * control characters are percent-encoded first, so that an address can never end that string
 * and add CSS of its own; the browser reads the encoded address as the same one.
 */
export function cssSafeAddress(uri: string): string {
  let out = '';
  for (const c of uri) {
    const code = c.charCodeAt(0);
    out += code <= 0x20 || code === 0x7f || c === '"' || c === "'" || c === '\\' ? _percent(code) : c;
  }
  return out;
}
