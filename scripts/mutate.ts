// Mutation testing of one module: `npm run mutate -- src/platform/calendar` (folders or files).
// Every fault Stryker puts in runs the module's related Jest tests; the score and the faults
// that passed are printed at the end. `--tests GLOB` runs only the test files it names; further
// arguments go to Stryker (`--concurrency 4`).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function sources(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const child = join(path, entry.name);
    if (entry.isDirectory()) return sources(child);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [child] : [];
  });
}

const args = process.argv.slice(2);
// `--tests GLOB` (again for more): only those test files run, instead of every related one.
const tests: string[] = [];
for (let at = args.indexOf('--tests'); at >= 0; at = args.indexOf('--tests')) tests.push(...args.splice(at, 2).slice(1));
const split = args.findIndex((a) => a.startsWith('-'));
const targets = (split < 0 ? args : args.slice(0, split)).map((t) => t.replace(/\/+$/, ''));
const files = targets.every((t) => existsSync(t)) ? targets.flatMap(sources) : [];
if (files.length === 0) {
  console.error('Usage: npm run mutate -- <folders or files of TypeScript sources> [Stryker options]');
  process.exit(2);
}
const result = spawnSync('npx', ['stryker', 'run', '--mutate', files.join(','), ...(split < 0 ? [] : args.slice(split))], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Colombo', MUTATE_TESTS: tests.join(',') },
});
process.exit(result.status ?? 1);
