/*
 * Checks that the font files and the font block in index.html are what web_fonts.ts would produce
 * from the installed packages. The page is read once and searched as plain text.
 */
import { readFileSync } from 'node:fs';

import { WEB_FACES, webFaceFile } from '../src/platform/fonts/web_faces';
import { INDEX_HTML, staleWebFonts } from './web_fonts';

const html = readFileSync(INDEX_HTML, 'utf8');

describe('the web page', () => {
  it('holds the fonts of the @fontsource packages as scripts/web_fonts.ts writes them', () => {
    expect(staleWebFonts()).toEqual([]);
  });

  it("preloads exactly the first screen's Sinhala faces, and declares every face once", () => {
    const preloaded = [...html.matchAll(/rel="preload" href="\/fonts\/([^"]+)"/g)].map((m) => m[1]);
    expect(preloaded.sort()).toEqual(
      WEB_FACES.filter((f) => f.firstScreen && f.subset === 'sinhala')
        .map(webFaceFile)
        .sort(),
    );
    expect(preloaded).toContain('noto-sans-sinhala-sinhala-400-normal.woff2');
    for (const face of WEB_FACES) {
      // Splitting gives two parts only when the address occurs exactly once.
      expect(html.split(`url(/fonts/${webFaceFile(face)})`)).toHaveLength(2);
    }
    // Sinhala waits for its face instead of showing boxes; Latin text swaps in.
    expect(html.match(/font-family:"Noto Sans Sinhala"[^}]*font-display:block/g)).toHaveLength(4);
    // [^}]* cannot pass a closing brace, so the match stays inside one rule.
    expect(html).not.toMatch(/font-family:"(Lato|Montserrat)"[^}]*font-display:block/);
  });
});
