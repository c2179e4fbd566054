/*
 * Measures two things on one export: how fast the meditation player opens with 10, 500 and 5000
 * steps, and how fast the app starts cold, again with the server up, and again with it stopped.
 * playerBench shares one server and one browser, with a new context per run. starts needs a server
 * and a profile of its own each time, because it stops the server halfway while the profile must
 * keep what the first visit stored.
 */
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromium';
import { defined } from '../src/test_support/defined';
import { median } from './median';
import {
  chromiumOrExit,
  demoContent,
  exportWeb,
  firstSeen,
  freshProfile,
  markFirst,
  PHONE,
  routeContent,
  serve,
  timeToFirst,
} from './web_common';
import { FIRST_CARD } from './web_start';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DIST = 'dist-bench';

/**
 * Gives the content as JSON with exactly count steps, repeating the demo's own in turn and
 * renumbering them from 1. With 3 demo steps, i = 4 copies steps[1] and gets index 5.
 */
function withSteps(count: number): string {
  const content = demoContent();
  const maithri = defined(content.Bhawana?.bhawana_01_maithri, 'bhawana_01_maithri');
  const steps = maithri.steps as Record<string, unknown>[];
  maithri.steps = Array.from({ length: count }, (_, i) => ({ ...steps[i % steps.length], index: i + 1 }));
  return JSON.stringify(content);
}

/** Milliseconds from the tap on a meditation until its first step card is on screen. */
async function openPlayer(page: Page, url: string, body: string): Promise<number> {
  await routeContent(page, body);
  await page.goto(url);
  await page.getByTestId('home-page').waitFor({ timeout: 60000 });
  await page.getByTestId('home-tab-bhawana').click();
  const title = page.getByTestId('bhawana-card-Bhawana/bhawana_01_maithri').getByText('මෛත්‍රී භාවනාව', { exact: true });
  await title.waitFor();
  // Evaluated in the loaded page instead of added as an init script, since the tap opens the
  // player without a new navigation.
  await page.evaluate(markFirst('[data-testid="step-card-1"]'));
  // Clears any earlier mark and notes the tap time on the page's own clock. This comes before the
  // click, so the result includes the time Playwright takes to deliver it.
  await page.evaluate(() => {
    delete (window as unknown as { __firstSeen?: number }).__firstSeen;
    (window as unknown as { __tapAt: number }).__tapAt = performance.now();
  });
  await title.click();
  const seen = await firstSeen(page);
  return seen - (await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt));
}

async function playerBench(executablePath: string, url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    console.log(`\nMeditation player, tap → first step card, median of ${RUNS}:`);
    for (const count of [10, 500, 5000]) {
      const body = withSteps(count);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A new context per run starts with empty storage, so no run profits from an earlier one.
        const context = await browser.newContext({ viewport: PHONE });
        try {
          times.push(await openPlayer(await context.newPage(), url, body));
        } finally {
          await context.close();
        }
      }
      console.log(
        `  ${String(count).padStart(5)} steps: ${median(times).toFixed(0)} ms   (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
  } finally {
    await browser.close();
  }
}

/** A first visit, then a second start with the server up and one with it stopped, in one profile. */
async function starts(executablePath: string): Promise<[number, number, number]> {
  const server = await serve(DIST);
  const { context, close } = await freshProfile(executablePath);
  // Tells the finally block whether the server is already closed, so that it is closed once on
  // every path.
  let stopped = false;
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(markFirst(FIRST_CARD));
    const cold = await timeToFirst(page, server.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // An active service worker is not enough: the start without a server needs /index.html in a
    // shell cache. This polls until one of the caches with that prefix holds it.
    await page.waitForFunction(
      () =>
        caches
          .keys()
          .then((names) => names.filter((n) => n.startsWith('olvarin-shell-')))
          .then((names) => Promise.all(names.map((n) => caches.open(n).then((c) => c.match('/index.html')))))
          .then((hits) => hits.some(Boolean)),
      null,
      { timeout: 60000, polling: 200 },
    );
    const online = await timeToFirst(page, server.url);
    await server.close();
    stopped = true;
    const offline = await timeToFirst(page, server.url);
    return [cold, online, offline];
  } finally {
    await close();
    if (!stopped) await server.close();
  }
}

export async function runWebOfflineBench(): Promise<void> {
  const executablePath = chromiumOrExit();
  exportWeb('.', DIST);
  const app = await serve(DIST);
  try {
    await playerBench(executablePath, app.url);
  } finally {
    await app.close();
  }
  const runs: [number, number, number][] = [];
  // One after another, so that the starts don't compete for the processor.
  for (let i = 0; i < RUNS; i++) runs.push(await starts(executablePath));
  // Picks one kind of start out of all runs, in the order starts returns them: 0 cold, 1 server
  // up, 2 server stopped.
  const column = (k: 0 | 1 | 2) => runs.map((r) => r[k]);
  const line = (name: string, k: 0 | 1 | 2) =>
    `  ${name}${median(column(k)).toFixed(0)} ms   (runs: ${column(k)
      .map((t) => t.toFixed(0))
      .join(', ')})`;
  console.log(`\nWeb app starts, navigation → first notification card, median of ${RUNS} fresh profiles:`);
  console.log(line('cold start (first visit):        ', 0));
  console.log(line('second start, network on:        ', 1));
  console.log(line('second start, server stopped:    ', 2));
}

if (require.main === module) {
  runWebOfflineBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
