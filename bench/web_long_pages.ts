import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { defined } from '../src/test_support/defined';
import { median } from './median';
import { chromiumOrExit, exportWeb, freshProfile, markFirst, serve } from './web_common';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SIZES = [10, 500, 5000];
const WAIT_MS = 20000;

type Content = Record<string, Record<string, Record<string, unknown>>>;

interface LongPage {
  name: string;
  path: string;
  /** The first row of the long part. */
  selector: string;
  fill(content: Content, count: number): void;
}

const PAGES: LongPage[] = [
  {
    name: 'online session, links',
    path: '/online/online_2025_12',
    selector: '[data-testid="online-link"]',
    fill: (content, count) => {
      defined(content.Online?.online_2025_12, 'online_2025_12').links = Array.from({ length: count }, (_, i) => ({
        title: `අධ්‍යයන යොමුව ${i + 1}`,
        url: `https://example.org/dhamma/${i}.pdf`,
      }));
    },
  },
  {
    name: 'offering, videos',
    path: '/pooja/pooja_01',
    selector: '[data-testid="pooja-video"]',
    fill: (content, count) => {
      defined(content.Pooja?.pooja_01, 'pooja_01').video = Array.from({ length: count }, (_, i) => ({
        description: `පූජා වීඩියෝව ${i + 1}`,
        url: `https://www.youtube.com/watch?v=olvPooja${i}`,
      }));
    },
  },
];

/** Milliseconds from navigation start to the first row, or null when it did not show in time. */
async function openOnce(page: Page, url: string): Promise<number | null> {
  await page.goto(url);
  try {
    await page.waitForFunction(() => (window as unknown as { __firstSeen?: number }).__firstSeen !== undefined, null, {
      timeout: WAIT_MS,
    });
  } catch {
    return null;
  }
  return page.evaluate(() => (window as unknown as { __firstSeen: number }).__firstSeen);
}

export async function runWebLongPagesBench(): Promise<void> {
  const executablePath = chromiumOrExit();
  exportWeb('.', 'dist-bench');
  const app = await serve('dist-bench');
  const demo = readFileSync('public/demo-content.json', 'utf8');
  console.log(`\nPages with long lists opened from their address: navigation start → first row (median of ${RUNS})`);
  try {
    for (const longPage of PAGES) {
      for (const count of SIZES) {
        const content = JSON.parse(demo) as Content;
        longPage.fill(content, count);
        const body = JSON.stringify(content);
        const { context, close } = await freshProfile(executablePath);
        try {
          await context.route('**/demo-content.json', (route) =>
            route.fulfill({ status: 200, contentType: 'application/json', body }),
          );
          const page = context.pages()[0] ?? (await context.newPage());
          await page.addInitScript(markFirst(longPage.selector));
          const times: number[] = [];
          let missed = 0;
          for (let i = 0; i < RUNS; i++) {
            const t = await openOnce(page, app.url + longPage.path);
            if (t === null) missed++;
            else times.push(t);
          }
          const parts: string[] = [];
          if (times.length)
            parts.push(`median ${median(times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`);
          if (missed) parts.push(`${missed} of ${RUNS} runs showed nothing within ${WAIT_MS / 1000} s`);
          console.log(`  ${longPage.name}, ${String(count).padStart(5)}: ${parts.join('; ')}`);
        } finally {
          await close();
        }
      }
    }
  } finally {
    await app.close();
  }
}

if (require.main === module) {
  runWebLongPagesBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
