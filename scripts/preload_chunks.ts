import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';

/** Chunks the page asks for at once, beside its own scripts: the Firebase SDKs, run after the first paint. */
const CHUNKS_AT_ONCE = ['firebase_app'];

/**
 * Adds a low-priority preload of each named chunk to the export's index.html, so that the
 * chunk is on its way while the first screen paints.
 */
export function preloadChunks(dist: string): void {
  const dir = join(dist, SCRIPTS);
  if (!existsSync(dir)) return;
  const files = readdirSync(dir).filter((f) => f.endsWith('.js') && CHUNKS_AT_ONCE.some((n) => f.startsWith(`${n}-`)));
  const indexPath = join(dist, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  const links = files
    .map((f) => `/${SCRIPTS}/${f}`)
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="script" fetchpriority="low" />`);
  if (links.length) {
    html = html.replace('</head>', `  ${links.join('\n  ')}\n</head>`);
    writeFileSync(indexPath, html);
  }
}
