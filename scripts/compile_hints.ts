import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Asks the browser's JavaScript engine to compile every function of the script while it streams
 * in, off the main thread, instead of each function on its first call. Engines without it read a
 * comment.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile comment at the top of each of the export's scripts (site paths, as the
 * page names them), since the start runs nearly all of their code. A source map beside a script
 * moves down the line it adds.
 */
export function hintEagerCompile(dist: string, scripts: string[]): void {
  for (const src of scripts) {
    const path = join(dist, src);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(`${EAGER_COMPILE}\n`)) continue;
    const mapPath = `${path}.map`;
    const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings?: unknown }) : null;
    if (map && typeof map.mappings !== 'string') throw new Error(`${mapPath} is not a plain source map`);
    writeFileSync(path, `${EAGER_COMPILE}\n${code}`);
    // A ";" is an empty first line: every mapping moves down one line, columns unchanged.
    if (map) writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${String(map.mappings)}` }));
  }
}
