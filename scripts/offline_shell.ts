import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import ts from 'typescript';

// Icon fonts the app never shows: @expo/vector-icons exports them all, the app uses MaterialIcons.
const UNUSED_FONT = /vector-icons\/.*\/Fonts\/(?!MaterialIcons\.)[^/]+\.ttf$/;
const NEVER = new Set(['sw.js', 'firebase-messaging-sw.js', 'metadata.json', 'demo-content.json']);

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The site paths the service worker keeps for an offline start: page, scripts, fonts, icons. */
function shellFiles(dist: string): string[] {
  return walk(dist)
    .map((path) => '/' + relative(dist, path).split(sep).join('/'))
    .filter((file) => {
      if (NEVER.has(file.slice(1)) || file.endsWith('.map') || file.startsWith('/demo/')) return false;
      if (file.startsWith('/_expo/static/')) return /\.(js|css)$/.test(file);
      if (file.startsWith('/assets/')) return !UNUSED_FONT.test(file) && !file.includes('/@react-navigation/');
      if (file.startsWith('/fonts/')) return file.endsWith('.woff2');
      return file === '/index.html' || file === '/favicon.ico' || file === '/manifest.webmanifest' || file.startsWith('/icons/');
    })
    .sort();
}

/**
 * Makes an export able to start offline: the service worker gets this build's shell files and a
 * version that changes with any of them.
 */
export function finishOfflineShell(dist: string, demo: boolean): void {
  const files = shellFiles(dist);
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(dist, file)));
  const version = hash.digest('hex').slice(0, 16);
  const workerPath = join(dist, 'sw.js');
  if (!existsSync(workerPath)) throw new Error(`${workerPath} is missing: public/sw.js was not exported`);
  const worker = readFileSync(workerPath, 'utf8');
  const line = /^const BUILD = .*; \/\/ @build$/m;
  if (!line.test(worker)) throw new Error('sw.js has no "// @build" line to fill in');
  const filled = worker.replace(line, `const BUILD = ${JSON.stringify({ version, files, demo })}; // @build`);
  writeFileSync(workerPath, withStepAddress(filled));
}

const STEP_ADDRESS = join(__dirname, '..', 'src', 'platform', 'offline_files', 'step_address.ts');

/** The worker with the app's own step-address functions in place of their stand-ins, so that both resolve alike. */
export function withStepAddress(worker: string): string {
  const line = /^.*\/\/ @step-address$/m;
  if (!line.test(worker)) throw new Error('sw.js has no "// @step-address" line to fill in');
  const js = ts.transpileModule(readFileSync(STEP_ADDRESS, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext, removeComments: true },
  }).outputText;
  const body = js
    .replace(/^export function /gm, 'function ')
    .replace(/^export \{\};?\s*$/m, '')
    .trim();
  if (/^\s*(?:import|export)\b/m.test(body)) throw new Error('step_address.ts must stay plain functions without imports');
  return worker.replace(line, () => body);
}
