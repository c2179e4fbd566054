/**
 * Renders every app icon, the splash picture, the Android notification icon, the favicon and the
 * web manifest icons from the one mark in assets/identity/mark.svg, with headless Chromium.
 *
 *   npx tsx scripts/make_identity.ts
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const NAVY = '#022048';
const WHITE = '#FFFFFF';

const source = readFileSync(path.join(ROOT, 'assets/identity/mark.svg'), 'utf8');

function group(id: string): string {
  const match = new RegExp(`<g id="${id}"[\\s\\S]*?</g>`).exec(source);
  if (!match) throw new Error(`assets/identity/mark.svg: no <g id="${id}">`);
  return match[0];
}

/** The mark in its colours, or in white alone with a gap around the figure so that it still reads. */
function mark(oneColour: boolean): string {
  if (!oneColour) return group('lotus') + group('figure');
  const white = (g: string) => g.replace(/fill="#[0-9A-Fa-f]{6}"/g, `fill="${WHITE}"`);
  const gap = group('figure')
    .replace('<g id="figure"', '<g id="gap" stroke="black" stroke-width="5" stroke-linejoin="round"')
    .replace(/fill="#[0-9A-Fa-f]{6}"/, 'fill="black"');
  return (
    `<mask id="cut"><rect width="100" height="100" fill="white"/>${gap}</mask>` +
    `<g mask="url(#cut)">${white(group('lotus'))}</g>${white(group('figure'))}`
  );
}

interface Picture {
  file: string;
  size: number;
  /** Share of the side that the mark's box takes. */
  scale: number;
  background?: string;
  oneColour?: boolean;
}

// Adaptive and maskable icons are cropped to a circle or squircle: their mark stays inside the
// middle two thirds. The notification icon is white on transparent, as Android wants it.
const notificationSizes: [string, number][] = [
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
];
const PICTURES: Picture[] = [
  { file: 'assets/icon.png', size: 1024, scale: 0.74, background: NAVY },
  { file: 'assets/android-icon-foreground.png', size: 432, scale: 0.54 },
  { file: 'assets/android-icon-monochrome.png', size: 432, scale: 0.54, oneColour: true },
  { file: 'assets/splash-icon.png', size: 1024, scale: 1 },
  { file: 'assets/favicon.png', size: 48, scale: 0.9, background: NAVY },
  { file: 'public/icons/icon-192.png', size: 192, scale: 0.74, background: NAVY },
  { file: 'public/icons/icon-512.png', size: 512, scale: 0.74, background: NAVY },
  { file: 'public/icons/maskable-512.png', size: 512, scale: 0.6, background: NAVY },
  ...notificationSizes.map(([density, size]) => ({
    file: `assets/notification_icon/drawable-${density}/notification_icon.png`,
    size,
    scale: 0.96,
    oneColour: true,
  })),
];

function svg({ size, scale, background, oneColour = false }: Picture): string {
  const fill = background ? `<rect width="100" height="100" fill="${background}"/>` : '';
  // The mark's box is 10..90 across and 12..86 down: centre it.
  const s = scale / 0.8;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">` +
    `${fill}<g transform="translate(50 50) scale(${s}) translate(-50 -49)">${mark(oneColour)}</g></svg>`
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed: put it on PATH or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({ viewport: { width: picture.size, height: picture.size } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg(picture)}</body></html>`);
      const out = path.join(ROOT, picture.file);
      mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({ path: out, omitBackground: !picture.background });
      await page.close();
      console.log(`${picture.file} (${picture.size} px)`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
