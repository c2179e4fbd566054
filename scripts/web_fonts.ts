import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FAMILY_SLUGS, ICON_FONT, WEB_FACES, webFaceFile, type WebFace } from '../src/platform/fonts/web_faces';

// The web's font files and their @font-face rules come from the @fontsource packages. This script
// copies the files into public/fonts/ and writes the rules and preloads into public/index.html, so
// that the page can fetch the first screen's faces while the JavaScript is still loading.

const ROOT = resolve(__dirname, '..');
export const INDEX_HTML = join(ROOT, 'public/index.html');
const FONTS_DIR = join(ROOT, 'public/fonts');
const BEGIN = '<!-- web fonts: written by scripts/web_fonts.ts -->';
const END = '<!-- /web fonts -->';

function packageDir(face: WebFace): string {
  return join(ROOT, 'node_modules/@fontsource', FAMILY_SLUGS[face.family]);
}

/** The unicode-range of the face's file, as its package's own stylesheet gives it. */
function unicodeRange(face: WebFace): string {
  const css = readFileSync(join(packageDir(face), `${face.weight}.css`), 'utf8');
  const name = webFaceFile(face).replace(/\.woff2$/, '');
  const block = css.split(`/* ${name} */`)[1]?.split('}')[0];
  const range = block?.match(/unicode-range:\s*([^;]+);/)?.[1];
  if (!range) throw new Error(`No unicode-range for ${name} in @fontsource`);
  return range.trim();
}

/**
 * Sinhala waits, invisible, for its own face rather than show boxes where a device has no
 * Sinhala font; Latin text swaps in from the system's sans-serif.
 */
function fontFace(face: WebFace): string {
  const display = face.subset === 'sinhala' ? 'block' : 'swap';
  return (
    `@font-face{font-family:"${face.family}";font-weight:${face.weight};font-display:${display};` +
    `src:url(/fonts/${webFaceFile(face)}) format("woff2");unicode-range:${unicodeRange(face)}}`
  );
}

const INDENT = '    ';

/** The icon font: icons wait, invisible, for their face rather than show other letters (see --icons). */
const ICON_FACE = `@font-face{font-family:"${ICON_FONT.family}";font-display:block;src:url(/fonts/${ICON_FONT.file}) format("woff2")}`;

function fontsBlock(): string {
  const preloads = WEB_FACES.filter((f) => f.preload).map(
    (f) => `${INDENT}<link rel="preload" href="/fonts/${webFaceFile(f)}" as="font" type="font/woff2" crossorigin />`,
  );
  const rules = [...WEB_FACES.map(fontFace), ICON_FACE].map((rule) => `${INDENT}  ${rule}`);
  return [BEGIN, ...preloads, `${INDENT}<style id="web-fonts">`, ...rules, `${INDENT}</style>`, `${INDENT}${END}`].join('\n');
}

export function withFontsBlock(html: string): string {
  const start = html.indexOf(BEGIN);
  const end = html.indexOf(END);
  if (start < 0 || end < start) throw new Error(`public/index.html lacks the markers ${BEGIN} … ${END}`);
  return html.slice(0, start) + fontsBlock() + html.slice(end + END.length);
}

/** Names of what is out of date: font files missing or changed, or the block in index.html. */
export function staleWebFonts(): string[] {
  const stale = WEB_FACES.filter((face) => {
    const file = webFaceFile(face);
    const copy = join(FONTS_DIR, file);
    return !existsSync(copy) || !readFileSync(copy).equals(readFileSync(join(packageDir(face), 'files', file)));
  }).map(webFaceFile);
  if (!existsSync(join(FONTS_DIR, ICON_FONT.file))) stale.push(`public/fonts/${ICON_FONT.file} (scripts/web_fonts.ts --icons)`);
  const html = readFileSync(INDEX_HTML, 'utf8');
  if (withFontsBlock(html) !== html) stale.push('public/index.html');
  return stale;
}

export function writeWebFonts(): void {
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const face of WEB_FACES) {
    copyFileSync(join(packageDir(face), 'files', webFaceFile(face)), join(FONTS_DIR, webFaceFile(face)));
  }
  writeFileSync(INDEX_HTML, withFontsBlock(readFileSync(INDEX_HTML, 'utf8')));
}

/**
 * The icon font for the web, as woff2 cut to the icons the app draws (scripts/icon_font.ts), into
 * `fontsDir`: public/fonts/ for the development server, the export's fonts/ at each export.
 */
export function writeIconFont(fontsDir = FONTS_DIR): void {
  const cli = require.resolve('tsx/cli');
  execFileSync(process.execPath, [cli, join(ROOT, 'scripts/icon_font.ts'), 'woff2', join(fontsDir, ICON_FONT.file)], {
    stdio: 'inherit',
  });
}

if (require.main === module) {
  if (process.argv.includes('--icons')) writeIconFont();
  writeWebFonts();
  console.log(`Wrote ${WEB_FACES.length} faces to public/fonts/ and their rules to public/index.html`);
}
