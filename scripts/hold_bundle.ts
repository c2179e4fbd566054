import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BUNDLE_SCRIPT = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

/**
 * Turns the export's bundle scripts into preloads that the page's own small script starts, in
 * order: at once, or once the stored screen it paints first is on screen. Gives the scripts.
 */
export function holdBundle(dist: string): string[] {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const scripts = [...html.matchAll(BUNDLE_SCRIPT)].map((m) => m[1] ?? '');
  if (scripts.length === 0) throw new Error(`${indexPath} has no bundle scripts to hold`);
  if (!html.includes('data-bundle-starter')) throw new Error(`${indexPath} has no script that starts the bundle`);
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no head`);
  // In the head, so that they are on their way at once and the page's script finds them.
  const links = scripts.map((src) => `<link rel="preload" href="${src}" as="script" data-bundle />`);
  writeFileSync(indexPath, html.replace(BUNDLE_SCRIPT, '').replace('</head>', `  ${links.join('\n  ')}\n</head>`));
  return scripts;
}
