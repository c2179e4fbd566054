/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { GLYPHS } from '../src/platform/icon_font/glyphs';

// The woff2 coder decodes UTF-16 as it loads, which the test preset's TextDecoder refuses.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cutIconFont, fontCodePoints, missingIcons, SOURCE_FONT } = require('./icon_font') as typeof import('./icon_font');

// A few seconds each: the cut runs harfbuzz in WebAssembly.
jest.setTimeout(30000);

describe('the icon fonts cut to the icons the app draws', () => {
  it('hold every icon the app names and no other, as TrueType and as woff2', async () => {
    const source = readFileSync(SOURCE_FONT);
    const truetype = await cutIconFont('truetype');
    expect([...fontCodePoints(truetype)].sort()).toEqual([...new Set(Object.values(GLYPHS))].sort());
    expect(truetype.length).toBeLessThan(source.length / 20);
    const woff2 = await cutIconFont('woff2');
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(await missingIcons(woff2)).toEqual([]);
  });

  it('are found wanting when the app names an icon that the cut font lacks', async () => {
    const cut = await cutIconFont('woff2');
    const more = { ...GLYPHS, alarm: 0xe855, 'not-an-icon': 0x41 };
    expect(await missingIcons(cut, more)).toEqual(['alarm (U+E855)', 'not-an-icon (U+41)']);
    // The whole set has the alarm, not the letter A: the cut fails, naming what is missing.
    expect(await missingIcons(readFileSync(SOURCE_FONT), more)).toEqual(['not-an-icon (U+41)']);
    await expect(cutIconFont('truetype', more)).rejects.toThrow('lacks icons that the app names: not-an-icon (U+41)');
  });

  it("the development server's copy holds every icon the app names", async () => {
    const copy = readFileSync(join(__dirname, '..', 'public', 'fonts', 'MaterialIcons.woff2'));
    expect(await missingIcons(copy)).toEqual([]);
  });
});
