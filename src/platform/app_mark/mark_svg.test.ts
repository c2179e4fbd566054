/*
 * Compares the inline mark with its SVG asset, then looks for the mark and the app's name in
 * index.html.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_NAME } from '#/olvarin/texts';
import { APP_MARK_SVG } from './mark_svg';

const ROOT = join(__dirname, '../../..');
const html = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

describe('the app mark', () => {
  it('paints the mark of assets/imgs and the name in Sinhala before the script runs', () => {
    const asset = readFileSync(join(ROOT, 'assets/imgs/meditation_white.svg'), 'utf8')
      .replace(/<!--.*?-->/g, '')
      .replace(/>\s+</g, '><')
      .replace(' width="800" height="500"', '')
      .trim();
    expect(APP_MARK_SVG).toBe(asset);
    // Searching from the root element on means that a copy in the page's head would not satisfy
    // the checks.
    const root = html.slice(html.indexOf('<div id="root">'));
    expect(root).toContain(APP_MARK_SVG);
    expect(root).toContain(APP_NAME);
  });
});
