/*
 * Runs Lighthouse as a child process against two local servers, parses the JSON report of each run
 * and prints the two sites side by side. main exports and serves both sites, gathers the reports
 * in memory and closes the servers before it prints. Every table figure is a median over the runs,
 * while the closing details on the largest paint and the failed audits come from the app's last
 * report alone.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { median } from './median';
import { chromiumOrExit, exportWeb, serve } from './web_common';

// Lighthouse in its default, mobile setting (a phone's screen, 4× CPU and a slow 4G link,
// simulated), on the demo export and on the blank app, each served by the project's own server.

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['first-contentful-paint', 'First contentful paint'],
  ['largest-contentful-paint', 'Largest contentful paint'],
  ['total-blocking-time', 'Total blocking time'],
  ['cumulative-layout-shift', 'Cumulative layout shift'],
  ['speed-index', 'Speed index'],
] as const;

/**
 * The part of Lighthouse's JSON that is read here. The parsed report is cast to it unchecked, so
 * readers go through optional fields with `?.` and a fallback.
 */
interface Audit {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
  details?: { items?: { url?: string; node?: { snippet?: string }; items?: unknown }[] };
}
interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
}

/**
 * Each run gets a temporary directory of its own for the report and the Chrome profile, so no
 * browser cache carries over from one run to the next. A CHROME_PATH already set wins over
 * `chrome`. A non-zero exit rejects, which ends the whole benchmark.
 */
async function lighthouse(url: string, chrome: string): Promise<Report> {
  const work = mkdtempSync(join(tmpdir(), 'olvarin-lighthouse-'));
  try {
    const out = join(work, 'report.json');
    await promisify(execFile)(
      'npx',
      [
        'lighthouse',
        url,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        `--chrome-flags=--headless=new --no-sandbox --disable-gpu --user-data-dir=${join(work, 'profile')}`,
      ],
      { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? chrome }, maxBuffer: 64 << 20 },
    );
    // Read synchronously, since the finally block deletes the directory right after.
    return JSON.parse(readFileSync(out, 'utf8')) as Report;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Scores come as fractions: 0.93 becomes 93. A missing category or a null score becomes NaN, not
 * 0, so it can't pass for a bad result.
 */
const score = (r: Report, id: string) => Math.round((r.categories[id]?.score ?? NaN) * 100);

/**
 * Layout shift has no unit and is usually far below 1, so rounding it like the times would print
 * 0.043 as 0; 1234.6 of a time becomes "1,235 ms".
 */
function metric(id: string, value: number): string {
  return id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value).toLocaleString('en')} ms`;
}

/** What keeps a category below 100 in the app's report: the audits that failed, by title. */
function failures(report: Report): string[] {
  const lines: string[] = [];
  // Only audits with a weight count towards a category's score, so those of weight 0 are left out,
  // as are those with a null score. At most three offending items are shown for each.
  for (const id of ['best-practices', 'seo', 'accessibility'] as const) {
    for (const ref of report.categories[id]?.auditRefs ?? []) {
      const audit = report.audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) {
        lines.push(`  ${id}: ${audit.title}`);
        for (const item of (audit.details?.items ?? []).slice(0, 3)) {
          const what = item.url ?? item.node?.snippet;
          if (what) lines.push(`    ${what.slice(0, 160)}`);
        }
      }
    }
  }
  // Performance hints are picked by display mode from all audits, not through a category's
  // references. The bar is 0.9 here: 0.85 is listed, 0.9 is not.
  for (const audit of Object.values(report.audits)) {
    if (audit.scoreDisplayMode === 'metricSavings' && audit.score !== null && audit.score < 0.9) {
      lines.push(`  performance: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    }
  }
  return lines;
}

async function main(): Promise<void> {
  const chrome = chromiumOrExit();
  // BENCH_APP_DIST: another export of the app (an older build, say).
  const appDist = process.env.BENCH_APP_DIST ?? 'dist-bench';
  if (!process.env.BENCH_APP_DIST) exportWeb('.', 'dist-bench');
  exportWeb('bench/baseline', 'bench/baseline/dist');
  const app = await serve(appDist);
  const blank = await serve('bench/baseline/dist');
  const reports: { app: Report[]; blank: Report[] } = { app: [], blank: [] };
  try {
    // Taking turns spreads a slow spell of the machine over both sites instead of charging it to
    // one.
    for (let i = 0; i < RUNS; i++) {
      reports.blank.push(await lighthouse(blank.url, chrome));
      reports.app.push(await lighthouse(app.url, chrome));
    }
  } finally {
    await app.close();
    await blank.close();
  }
  const versions = JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')) as { version: string };
  console.log(`Lighthouse ${versions.version}, mobile setting, median of ${RUNS} runs each, interleaved.`);
  console.log(`${''.padEnd(28)} ${'Olvarin demo'.padStart(14)} ${'blank Expo app'.padStart(16)}`);
  // The median is taken for each figure separately, so the numbers in one column may stem from
  // different runs.
  const row = (name: string, of: (r: Report) => number, show: (v: number) => string) =>
    console.log(
      `  ${name.padEnd(26)} ${show(median(reports.app.map(of))).padStart(14)} ${show(median(reports.blank.map(of))).padStart(16)}`,
    );
  for (const id of CATEGORIES) row(id, (r) => score(r, id), String);
  for (const [id, name] of METRICS)
    row(
      name,
      (r) => r.audits[id]?.numericValue ?? NaN,
      (v) => metric(id, v),
    );
  console.log(
    `  performance in each run: Olvarin ${reports.app.map((r) => score(r, 'performance')).join(', ')}; blank ${reports.blank.map((r) => score(r, 'performance')).join(', ')}`,
  );
  // Undefined when RUNS is 0; the details below are then skipped.
  const last = reports.app.at(-1);
  // This audit nests its tables: the first item holds a table whose own first item names the
  // element. If any level is absent, the line is not printed.
  const lcp = last?.audits['largest-contentful-paint-element']?.details?.items?.[0] as
    { items?: { node?: { snippet?: string } }[] } | undefined;
  const element = lcp?.items?.[0]?.node?.snippet;
  if (element) console.log(`  largest contentful paint of the demo's last run: ${element.slice(0, 160)}`);
  const failed = last ? failures(last) : [];
  if (failed.length) console.log(`\nWhat the last report of the demo found wanting:\n${failed.join('\n')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
