import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { buildModeLine } from '../native_config/build_line';
import { hintEagerCompile } from './compile_hints';
import { addContentPolicy } from './content_policy';
import { holdBundle } from './hold_bundle';
import { finishOfflineShell } from './offline_shell';
import { precompress } from './precompress';
import { writeIconFont } from './web_fonts';

export interface ExportOptions {
  /** Demo mode whatever the environment or .env files hold. */
  demo?: boolean;
  /** Project folder, the app itself by default. */
  projectDir?: string;
  quiet?: boolean;
  /** Source maps beside the scripts, for the benchmarks' size by package. */
  sourceMaps?: boolean;
  /** A project without the app's preloads and service worker (the benchmarks' blank app). */
  plain?: boolean;
  /** Cloud settings (EXPO_PUBLIC_…) used instead of whatever the environment or .env files hold. */
  settings?: Record<string, string>;
}

/** The static web export, tree-shaken, into `outDir`, with its service worker's shell list. */
export function exportWeb(outDir: string, options: ExportOptions = {}): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  };
  if (options.demo || options.settings) {
    for (const key of Object.keys(env)) if (/^EXPO_PUBLIC_FIRE(BASE|STORE)_/.test(key)) delete env[key];
    env.EXPO_NO_DOTENV = '1';
  }
  if (!options.demo) Object.assign(env, options.settings);
  if (!options.quiet) console.log(buildModeLine(env, 'web'));
  const maps = options.sourceMaps ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', resolve(outDir), ...maps], {
    cwd: options.projectDir ?? process.cwd(),
    stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env,
  });
  if (!options.plain) finishExport(resolve(outDir), options.demo === true || !env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  // Last, once every file is final: the copies that the server sends to browsers that take them.
  precompress(resolve(outDir));
}

function finishExport(outDir: string, demo: boolean): void {
  // Cut anew from the icon set: the icons the app names now, checked against the font.
  writeIconFont(join(outDir, 'fonts'));
  hintEagerCompile(outDir, holdBundle(outDir));
  // After every step that edits index.html, so that each inline script of the page is hashed.
  addContentPolicy(outDir);
  finishOfflineShell(outDir, demo);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const demo = args.includes('--demo');
  const outDir = args.find((a) => !a.startsWith('--')) ?? 'dist';
  exportWeb(outDir, { demo });
}
