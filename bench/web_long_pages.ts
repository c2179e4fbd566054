/*
 * Times how long pages with long lists take to show their first row when opened straight from
 * their address. For each entry of PAGES and each size, the demo content is filled to that length,
 * served to a fresh profile and opened RUNS times. Runs that show no row in time are counted apart
 * from the measured ones.
 */
import { defined } from '../src/test_support/defined';
import { median } from './median';
import {
  chromiumOrExit,
  demoContent,
  exportWeb,
  freshProfile,
  markFirst,
  routeContent,
  serve,
  timeToFirstOrNull,
  type Content,
} from './web_common';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SIZES = [10, 500, 5000];
const WAIT_MS = 20000;

interface LongPage {
  name: string;
  path: string;
  /** The first row of the long part. */
  selector: string;
  /**
   * Changes the given content in place, so each measurement needs its own demoContent().
   */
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

export async function runWebLongPagesBench(): Promise<void> {
  const executablePath = chromiumOrExit();
  exportWeb('.', 'dist-bench');
  const app = await serve('dist-bench');
  console.log(`\nPages with long lists opened from their address: navigation start → first row (median of ${RUNS})`);
  try {
    for (const longPage of PAGES) {
      for (const count of SIZES) {
        const content = demoContent();
        longPage.fill(content, count);
        const body = JSON.stringify(content);
        // A new profile per page and size keeps stored data from carrying over between sizes. The
        // runs within one size share it, so later runs may find what the first one stored.
        const { context, close } = await freshProfile(executablePath);
        try {
          await routeContent(context, body);
          const page = context.pages()[0] ?? (await context.newPage());
          // An init script runs again on every navigation, so adding it once covers all runs.
          await page.addInitScript(markFirst(longPage.selector));
          const times: number[] = [];
          let missed = 0;
          for (let i = 0; i < RUNS; i++) {
            const t = await timeToFirstOrNull(page, app.url + longPage.path, WAIT_MS);
            if (t === null) missed++;
            else times.push(t);
          }
          const parts: string[] = [];
          // The median covers only the runs that showed a row: with 3 runs and 1 missed, it is
          // taken over 2.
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
