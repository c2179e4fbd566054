import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromium';
import { decodeContent } from '../src/platform/content_file/content_file';
import { emulatorProblem, FirestoreEmulator } from '../src/test_support/firestore_emulator';
import { printTaskProfile, startProfile } from './long_task_profile';
import { buildCloudApp, DIST as CLOUD_DIST, PORT, PROJECT } from './web_cloud_start';
import { chromiumOrExit, demoContent, exportWeb, PHONE, routeContent, serve } from './web_common';

// The longest main-thread stall (long task) with one hostile announcement in the feed (or
// thousands of them): at start until its card is on screen, and while its whole text is opened
// and scrolled. BENCH_DIST names a ready export (for figures of an older build);
// BENCH_STALL_LIMIT the seconds to wait; BENCH_SHAPES runs only the shapes whose name holds it;
// BENCH_PROFILE=1 prints where the longest task at start spent its time (a CPU profile).
const LIMIT_MS = Number(process.env.BENCH_STALL_LIMIT ?? 60) * 1000;

const WORDS = ['සියලු', 'සත්වයෝ', 'නිදුක්', 'වෙත්වා,', 'නිරෝගී', 'සුවපත්', 'ත්‍රිපිටක', 'භාවනා', 'ධර්ම', 'දේශනාව.'];

/** Sinhala words and blanks, one paragraph, until the text takes `bytes` in UTF-8. */
function sinhala(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const word = `${WORDS[i % WORDS.length]} `;
    parts.push(word);
    size += Buffer.byteLength(word);
  }
  return parts.join('');
}

const KB = 1024;
/**
 * A shape: the announcement's text, and how many announcements carry it (one unless told); or,
 * beside one short announcement, a large collection of another kind.
 */
const SHAPES: [string, () => string, number?, Large?][] = [
  ['a short one (start only)', () => 'සියලු දෙනාට ආරාධනා.'],
  ['64 KB of Sinhala', () => sinhala(64 * KB)],
  ['128 KB of Sinhala', () => sinhala(128 * KB)],
  ['256 KB of Sinhala', () => sinhala(256 * KB)],
  ['1 MB of Sinhala', () => sinhala(1024 * KB)],
  ['1 MB of line feeds', () => '\n'.repeat(1024 * KB)],
  ['131,072 paragraphs', () => 'අ\n'.repeat(131_072)],
  ['50,000 nested <b> (342 KB)', () => `${'<b>'.repeat(50_000)}${sinhala(KB)}${'</b>'.repeat(50_000)}`],
  ['5,000 announcements', () => sinhala(300), 5000],
  ['18.7 MB content (12,000 cards)', () => sinhala(1500), 12_000],
  ['30,000 dharma images', () => 'සියලු දෙනාට ආරාධනා.', 1, { collection: 'SandahamRoo', count: 30_000 }],
  ['20,000 online sessions', () => 'සියලු දෙනාට ආරාධනා.', 1, { collection: 'Online', count: 20_000 }],
];

/** A collection filled with copies of its first demo document, each a minute older than the last. */
interface Large {
  readonly collection: string;
  readonly count: number;
}

function fill(content: ReturnType<typeof demoContent>, { collection, count }: Large): void {
  const [first] = Object.values(content[collection] ?? {});
  if (!first) throw new Error(`The demo content has no ${collection}`);
  const start = Date.parse('2026-12-18T09:05:00+05:30');
  content[collection] = {};
  for (let i = 0; i < count; i++) {
    const at = { __timestamp: new Date(start - i * 60_000).toISOString() };
    const copy = { ...first, timestamp: at, timeStamp: at } as Record<string, unknown>;
    if (typeof copy.url === 'string') copy.url = `${copy.url}?n=${i}`;
    if (typeof copy.title === 'string') copy.title = `${i + 1}. ${copy.title}`;
    content[collection][`${collection}_${i}`] = copy;
  }
}

function contentWith(description: string, count = 1, large?: Large): string {
  const content = demoContent();
  if (large) fill(content, large);
  const start = Date.parse('2026-12-18T09:05:00+05:30');
  content.Notifications = {};
  for (let i = 0; i < count; i++) {
    content.Notifications[`n_${i}`] = {
      timeStamp: { __timestamp: new Date(start - i * 60_000).toISOString() },
      description: count === 1 ? description : `${i + 1}. ${description}`,
      user: 'පරිපාලක',
    };
  }
  return JSON.stringify(content);
}

declare global {
  interface Window {
    __longest?: number;
    __longestAt?: number;
  }
}

function watchLongTasks(): void {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.duration <= (window.__longest ?? 0)) continue;
      window.__longest = entry.duration;
      window.__longestAt = entry.startTime;
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest stall so far, and resets the count. */
async function takeLongest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const longest = window.__longest ?? 0;
    window.__longest = 0;
    return longest;
  });
}

/** Runs a step; null when the page gave no answer within the limit. */
async function within(step: Promise<unknown>): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((done) => (timer = setTimeout(() => done(false), LIMIT_MS)));
  try {
    return await Promise.race([step.then(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

const shown = (ms: number | null) => (ms === null ? `> ${LIMIT_MS / 1000} s (no answer)` : `${(ms / 1000).toFixed(2)} s`);

async function measure(
  browser: Browser,
  url: string,
  body: string | null,
  dist: string,
): Promise<[number | null, number | null, number | null]> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(watchLongTasks);
  if (body !== null) await routeContent(context, body);
  const page = await context.newPage();
  page.setDefaultTimeout(LIMIT_MS);
  const profile = process.env.BENCH_PROFILE ? await startProfile(page) : null;
  const card = page.locator('[data-testid="notification-card"]').first();
  let shownAfter: number | null = null;
  const started = await within(
    (async () => {
      const at = performance.now();
      await page.goto(url);
      await card.waitFor();
      shownAfter = performance.now() - at;
      await page.waitForTimeout(1500);
    })(),
  );
  if (!started) return [null, null, null];
  if (profile) {
    const task = await page.evaluate(() => [window.__longestAt ?? 0, window.__longest ?? 0] as [number, number]);
    await printTaskProfile(page, profile, dist, task);
  }
  const atStart = await takeLongest(page);
  const more = card.getByTestId('html-text-more');
  if ((await more.count()) === 0) return [atStart, null, shownAfter];
  const read = await within(
    (async () => {
      await more.click();
      const list = page.getByTestId('html-text-reader-list');
      await list.waitFor();
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      for (let i = 0; i < 30; i++) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(1000);
    })(),
  );
  return [atStart, read ? await takeLongest(page) : null, shownAfter];
}

export async function runHostileTextBench(): Promise<void> {
  const executablePath = chromiumOrExit();
  const dist = process.env.BENCH_DIST ?? 'dist-bench';
  if (!process.env.BENCH_DIST) exportWeb('.', dist);
  const app = await serve(dist);
  console.log(`Longest main-thread stall with one announcement (${dist}; limit ${LIMIT_MS / 1000} s):`);
  console.log(`  ${'shape'.padEnd(26)} at start    card shown  reading the whole text`);
  try {
    for (const [name, make, count, large] of SHAPES) {
      if (process.env.BENCH_SHAPES && !name.includes(process.env.BENCH_SHAPES)) continue;
      // A browser of its own: a stalled page may never close.
      const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
      try {
        const [start, reading, card] = await measure(browser, `${app.url}/`, contentWith(make(), count, large), dist);
        const readText = reading === null && start !== null ? '(no "more")' : shown(reading);
        console.log(
          `  ${name.padEnd(26)} ${shown(start).padEnd(11)} ${shown(card).padEnd(11)} ${start === null ? '' : readText}`,
        );
      } finally {
        await Promise.race([browser.close(), new Promise((done) => setTimeout(done, 5000))]);
      }
    }
  } finally {
    await app.close();
  }
  await cloudShape(executablePath);
}

/** 5,000 announcements in cloud mode: a cloud build against the Java Firestore emulator, a first start. */
async function cloudShape(executablePath: string): Promise<void> {
  const name = '5,000 announcements, cloud';
  if (process.env.BENCH_SHAPES && !name.includes(process.env.BENCH_SHAPES)) return;
  const problem = emulatorProblem();
  if (problem) {
    console.log(`  ${name.padEnd(26)} skipped: ${problem}`);
    return;
  }
  buildCloudApp();
  const emulator = await FirestoreEmulator.start({ port: PORT });
  const app = await serve(CLOUD_DIST);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    await emulator.write(PROJECT, decodeContent(JSON.parse(contentWith(sinhala(300), 5000)), 'bench'));
    const [start, , card] = await measure(browser, `${app.url}/`, null, CLOUD_DIST);
    console.log(`  ${name.padEnd(26)} ${shown(start).padEnd(11)} ${shown(card)}`);
  } finally {
    await Promise.race([browser.close(), new Promise((done) => setTimeout(done, 5000))]);
    await app.close();
    await emulator.stop();
  }
}

if (require.main === module) {
  runHostileTextBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
