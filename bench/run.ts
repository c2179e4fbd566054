/*
 * Runs the benchmarks one after another as child processes that write straight to this terminal.
 * An optional argument picks steps by title, and the exit code tells whether any of those run
 * failed.
 */
import { spawnSync } from 'node:child_process';

// Every benchmark in turn. Each prints its own figures; none asserts a time.
const steps: [string, string[]][] = [
  ['Merge of stored notifications', ['npx', 'tsx', 'bench/merge.ts']],
  [
    'View benchmarks (renders, mounted cards)',
    ['npx', 'jest', '-c', 'jest.bench.config.js', '--verbose=false', '--testPathIgnorePatterns', '/node_modules/', 'cloud_start'],
  ],
  [
    'Cloud warm start from the cache',
    ['npx', 'jest', '-c', 'jest.bench.config.js', '--verbose=false', 'bench/cloud_start.bench.ts'],
  ],
  ['Web cold start and bundle sizes', ['npx', 'tsx', 'bench/web_start.ts']],
  ['Web cold start in cloud mode', ['npx', 'tsx', 'bench/web_cloud_start.ts']],
  ['Web cold start: module code run before the first card', ['npx', 'tsx', 'bench/start_coverage.ts']],
  ['Lighthouse, mobile: the demo and the blank app', ['npx', 'tsx', 'bench/lighthouse.ts']],
  ['Second start and memory', ['npx', 'tsx', 'bench/web_session.ts']],
  ['Hostile announcements: longest stall', ['npx', 'tsx', 'bench/hostile_text.ts']],
  ['Hostile saves: memory while a 400 MB step is saved', ['npx', 'tsx', 'bench/web_large_save.ts']],
  ['Long pages: links and videos', ['npx', 'tsx', 'bench/web_long_pages.ts']],
  ['Offline start and long meditations', ['npx', 'tsx', 'bench/web_offline.ts']],
];

const only = process.argv[2];
let failed = 0;
for (const [title, command] of steps) {
  // Case is ignored: "cloud" runs both the warm start from the cache and the web cold start in
  // cloud mode. A word that matches no title runs nothing and exits with 0.
  if (only && !title.toLowerCase().includes(only.toLowerCase())) continue;
  console.log(`\n=== ${title} ===`);
  const [program = '', ...args] = command;
  // Blocks until the child ends, so two benchmarks never compete for the processor.
  const result = spawnSync(program, args, {
    stdio: 'inherit',
    env: { ...process.env, TZ: process.env.TZ ?? 'Asia/Colombo' },
  });
  // The status is null when a child was killed by a signal or could not be started, which counts
  // as a failure too. Later steps still run.
  if (result.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
