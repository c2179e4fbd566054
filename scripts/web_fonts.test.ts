import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_MARK_SVG } from '../src/platform/app_mark/mark_svg';
import { WEB_FACES, webFaceFile } from '../src/platform/fonts/web_faces';
import { INDEX_HTML, staleWebFonts } from './web_fonts';

const html = readFileSync(INDEX_HTML, 'utf8');

describe('the web page', () => {
  it('holds the fonts of the @fontsource packages as scripts/web_fonts.ts writes them', () => {
    expect(staleWebFonts()).toEqual([]);
  });

  it('preloads exactly the first screen faces, Sinhala among them, and declares every face once', () => {
    const preloaded = [...html.matchAll(/rel="preload" href="\/fonts\/([^"]+)"/g)].map((m) => m[1]);
    expect(preloaded.sort()).toEqual(
      WEB_FACES.filter((f) => f.firstScreen)
        .map(webFaceFile)
        .sort(),
    );
    expect(preloaded).toContain('noto-sans-sinhala-sinhala-400-normal.woff2');
    for (const face of WEB_FACES) {
      expect(html.split(`url(/fonts/${webFaceFile(face)})`)).toHaveLength(2);
    }
    // Sinhala waits for its face instead of showing boxes; Latin text swaps in.
    expect(html.match(/font-family:"Noto Sans Sinhala"[^}]*font-display:block/g)).toHaveLength(4);
    expect(html).not.toMatch(/font-family:"(Lato|Montserrat)"[^}]*font-display:block/);
  });

  it('paints the mark of assets/imgs and the name in Sinhala before the script runs', () => {
    const asset = readFileSync(join(__dirname, '../assets/imgs/meditation_white.svg'), 'utf8')
      .replace(/<!--.*?-->/g, '')
      .replace(/>\s+</g, '><')
      .replace(' width="800" height="500"', '')
      .trim();
    expect(APP_MARK_SVG).toBe(asset);
    const root = html.slice(html.indexOf('<div id="root">'));
    expect(root).toContain(APP_MARK_SVG);
    expect(root).toContain('ඔල්වරින්');
  });
});
