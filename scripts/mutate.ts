// Mutation testing of one module: `npm run mutate -- src/platform/calendar` (a folder or a file).
// Every fault Stryker puts in runs the module's related Jest tests; the score and the faults
// that passed are printed at the end. Further arguments go to Stryker (`--concurrency 4`).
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

const target = process.argv[2]?.replace(/\/+$/, '');
const files = target && existsSync(target) ? sources(target) : [];
if (files.length === 0) {
  console.error('Usage: npm run mutate -- <folder or file of TypeScript sources>');
  process.exit(2);
}
const result = spawnSync('npx', ['stryker', 'run', '--mutate', files.join(','), ...process.argv.slice(3)], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Colombo' },
});
process.exit(result.status ?? 1);
