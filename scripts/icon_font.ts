import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { GLYPHS } from '../src/platform/icon_font/glyphs';

// The Material icon font holds about 2,000 icons; the app draws a few dozen (GLYPHS). The builds
// ship a font cut to those: the web export as woff2 (fonts/MaterialIcons.woff2), the native
// bundles as TrueType in place of the icon set's own file (metro.config.js).

const ROOT = resolve(__dirname, '..');
export const SOURCE_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
/** Where native builds take the cut font from (made when Metro starts). */
export const NATIVE_FONT = join(ROOT, 'build/icon-font/MaterialIcons.ttf');

// Loaded when a font is cut, so that what only needs the paths above does not load the WebAssembly.
async function subsetFont(...args: Parameters<typeof import('subset-font').default>): Promise<Buffer> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subset = require('subset-font') as typeof import('subset-font').default;
  return subset(...args);
}

function tableOffset(font: Buffer, tag: string): number | null {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  return null;
}

/** The code points that a TrueType/OpenType font maps to a glyph (its cmap, formats 4 and 12). */
export function fontCodePoints(font: Buffer): Set<number> {
  const points = new Set<number>();
  const cmap = tableOffset(font, 'cmap');
  if (cmap === null) return points;
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
            glyph = font.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const [start, end, first] = [font.readUInt32BE(at), font.readUInt32BE(at + 4), font.readUInt32BE(at + 8)];
        for (let c = start; c <= end; c++) if (first + (c - start) !== 0) points.add(c);
      }
    }
  }
  return points;
}

/** The icons of `glyphs` whose code point the font (TrueType, or woff2 as the web gets it) has no glyph for. */
export async function missingIcons(font: Buffer, glyphs: Readonly<Record<string, number>> = GLYPHS): Promise<string[]> {
  const sfnt = font.toString('latin1', 0, 4) === 'wOF2' ? await subsetFont(font, textOf(glyphs), { targetFormat: 'sfnt' }) : font;
  const has = fontCodePoints(sfnt);
  return Object.entries(glyphs)
    .filter(([, point]) => !has.has(point))
    .map(([name, point]) => `${name} (U+${point.toString(16).toUpperCase()})`);
}

const textOf = (glyphs: Readonly<Record<string, number>>) => String.fromCodePoint(...Object.values(glyphs));

/**
 * The icon font cut to `glyphs`, checked: fails, naming them, when an icon is not in the cut
 * font (a code point the source font lacks, or a wrong one in the map).
 */
export async function cutIconFont(
  format: 'woff2' | 'truetype',
  glyphs: Readonly<Record<string, number>> = GLYPHS,
  source: Buffer = readFileSync(SOURCE_FONT),
): Promise<Buffer> {
  // The icons are drawn by code point: the ligatures that spell them by name are left out.
  const cut = await subsetFont(source, textOf(glyphs), {
    targetFormat: format === 'woff2' ? 'woff2' : 'sfnt',
    noLayoutClosure: true,
  });
  const missing = await missingIcons(cut, glyphs);
  if (missing.length) throw new Error(`The cut icon font lacks icons that the app names: ${missing.join(', ')}`);
  return cut;
}

/** Writes the cut font to `file` unless it holds the same bytes already. */
export async function writeIconFont(file: string, format: 'woff2' | 'truetype'): Promise<void> {
  const cut = await cutIconFont(format);
  if (existsSync(file) && readFileSync(file).equals(cut)) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, cut);
}

if (require.main === module) {
  const [format, file] = process.argv.slice(2);
  if ((format !== 'woff2' && format !== 'truetype') || !file) {
    console.error('usage: tsx scripts/icon_font.ts woff2|truetype <file>');
    process.exit(2);
  }
  writeIconFont(resolve(file), format).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
