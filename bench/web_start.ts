import type { CDPSession, Page } from 'playwright-core';

import { packageShares } from './bundle_packages';
import { median } from './median';
import { chromiumOrExit, exportWeb, firstSeen, freshProfile, jsFiles, kb, markFirst, serve, timeToFirst } from './web_common';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const FIRST_CARD = '[data-testid="notification-card"]';
const BASE_TEXT = '[data-testid="baseline-text"]';
/** The last home screen, painted by the page's own script before the bundle runs. */
const KEPT_SCREEN = '#screen-snapshot';
// The first card's date line: its text has links, which open rather than count as a tap.
const TAP_AT = { x: 200, y: 100 };

/** Records, inside the page, when the app first reports a tap on an announcement. */
const TAP_WATCH = `(() => {
  for (const level of ['log', 'info', 'debug']) {
    const write = console[level].bind(console);
    console[level] = (...args) => {
      if (window.__tapHandled === undefined && args.some((a) => String(a).includes('notification_interaction'))) {
        window.__tapHandled = performance.now();
      }
      write(...args);
    };
  }
})();`;

export interface Setting {
  name: string;
  cpu: number;
  link?: { mbit: number; latencyMs: number };
  /** Also a second start in the same profile, with the content stored. */
  secondStart?: boolean;
}

export const SETTINGS: Setting[] = [
  { name: 'localhost, 1× CPU', cpu: 1, secondStart: true },
  { name: '4× CPU', cpu: 4, secondStart: true },
  { name: '4× CPU, 10 Mbit/s, 40 ms', cpu: 4, link: { mbit: 10, latencyMs: 40 }, secondStart: true },
  { name: '4× CPU, 1.6 Mbit/s, 150 ms (weak 4G)', cpu: 4, link: { mbit: 1.6, latencyMs: 150 }, secondStart: true },
];

type Kind = 'JS' | 'fonts' | 'images' | 'other';
const KINDS: Kind[] = ['JS', 'fonts', 'images', 'other'];

interface Load {
  firstPaint: number;
  firstCard: number;
  bytes: Record<Kind, number>;
}

function kindOf(type: string): Kind {
  return type === 'Script' ? 'JS' : type === 'Font' ? 'fonts' : type === 'Image' ? 'images' : 'other';
}

async function throttle(cdp: CDPSession, setting: Setting): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.cpu });
  await cdp.send('Network.enable');
  if (setting.link) {
    const bytesPerSecond = (setting.link.mbit * 1e6) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: setting.link.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond / 2,
    });
  }
}

/** The page's first contentful paint, once the browser has reported it (it comes a frame after the element). */
async function contentfulPaint(page: Page): Promise<number | undefined> {
  for (let tries = 0; tries < 40; tries++) {
    const at = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
    if (at !== undefined) return at;
    await page.waitForTimeout(50);
  }
  return undefined;
}

/** One navigation: first contentful paint, the marked element, and bytes by kind until then. */
async function load(page: Page, cdp: CDPSession, url: string): Promise<Load> {
  const types = new Map<string, Kind>();
  const finished: { kind: Kind; bytes: number; at: number }[] = [];
  let navigationAt = 0;
  const onRequest = (e: { requestId: string; type?: string; timestamp: number }) => {
    types.set(e.requestId, kindOf(e.type ?? ''));
    if (e.type === 'Document' && !navigationAt) navigationAt = e.timestamp;
  };
  const onFinished = (e: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    finished.push({ kind: types.get(e.requestId) ?? 'other', bytes: e.encodedDataLength, at: e.timestamp });
  };
  cdp.on('Network.requestWillBeSent', onRequest);
  cdp.on('Network.loadingFinished', onFinished);
  try {
    const firstCard = await timeToFirst(page, url, { timeoutMs: 120000 });
    const firstPaint = (await contentfulPaint(page)) ?? firstCard;
    const cardAt = navigationAt + firstCard / 1000;
    const bytes = { JS: 0, fonts: 0, images: 0, other: 0 };
    for (const f of finished) if (f.at <= cardAt) bytes[f.kind] += f.bytes;
    return { firstCard, firstPaint, bytes };
  } finally {
    cdp.off('Network.requestWillBeSent', onRequest);
    cdp.off('Network.loadingFinished', onFinished);
  }
}

/**
 * Leaves the page for an empty one, as when the app is closed and opened again. A navigation
 * straight from the page would wait for whatever task that page is still running (the app goes on
 * with its later tabs after the first card), and count it against the next start.
 */
async function closePage(page: Page): Promise<void> {
  await page.goto('about:blank');
}

/** Taps the first card's place from navigation on, until the app reports a tap: its time from navigation start. */
async function firstTapHandled(page: Page, url: string): Promise<number> {
  await closePage(page);
  await page.goto(url, { waitUntil: 'commit' });
  const until = Date.now() + 60000;
  while (Date.now() < until) {
    const handled = await page
      .evaluate(() => (window as unknown as { __tapHandled?: number }).__tapHandled)
      .catch(() => undefined);
    if (handled !== undefined) return handled;
    await page.mouse.click(TAP_AT.x, TAP_AT.y).catch(() => undefined);
    await page.waitForTimeout(150);
  }
  return NaN;
}

interface SecondStart extends Load {
  /** The first card on screen, whoever painted it: the kept screen, or React. */
  painted: number;
  tap: number;
}

/**
 * A cold start in a new profile, and for `secondStart` a second one once the content (and, for
 * the app, its home screen) is stored, then a third that taps until a tap is handled.
 */
export async function coldStart(executablePath: string, url: string, selector: string, setting: Setting, app: boolean) {
  const { context, close } = await freshProfile(executablePath);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(markFirst(selector));
    await page.addInitScript(markFirst(`${selector}, ${KEPT_SCREEN}`, '__painted'));
    await page.addInitScript(TAP_WATCH);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, setting);
    const first = await load(page, cdp, url);
    let second: SecondStart | null = null;
    if (setting.secondStart) {
      if (app) {
        await page.waitForFunction(() => (localStorage.getItem('notificationKey') ?? '').length > 2, null, { timeout: 60000 });
        // A build that keeps its home screen (an older one, under BENCH_APP_DIST, may not).
        if (await page.evaluate(() => document.querySelector('link[data-bundle]') !== null)) {
          await page.waitForFunction(() => localStorage.getItem('screenSnapshot') !== null, null, { timeout: 60000 });
        }
      }
      await closePage(page);
      const again = await load(page, cdp, url);
      const painted = await firstSeen(page, 60000, '__painted');
      const tap = app ? await firstTapHandled(page, url) : NaN;
      second = { ...again, painted, tap };
    }
    return { first, second };
  } finally {
    await close();
  }
}

export const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(9);

function printSizes(dist: string): void {
  const files = jsFiles(dist);
  console.log('\nWeb export: JavaScript files (raw / gzipped; * = run by index.html, + = preloaded by it, run later)');
  for (const f of files) console.log(`  ${f.firstLoad ? '*' : f.preloaded ? '+' : ' '} ${f.file}  ${kb(f.raw)} / ${kb(f.gzip)}`);
  const firstLoad = files.filter((f) => f.firstLoad);
  const total = firstLoad.reduce((sum, f) => sum + f.gzip, 0);
  console.log(`  first-load JavaScript: ${kb(total)} gzipped (goal: at most 400 KB)`);
  const preloaded = files.filter((f) => f.preloaded).reduce((sum, f) => sum + f.gzip, 0);
  if (preloaded) console.log(`  preloaded beside it (the Firebase SDKs, run after the first paint): ${kb(preloaded)} gzipped`);
  const shares = packageShares(dist, firstLoad);
  if (shares.length === 0) return;
  console.log('\nFirst-load JavaScript by package, from the source maps (raw / each gzipped on its own):');
  for (const s of shares.slice(0, 24)) console.log(`  ${s.name.padEnd(34)} ${kb(s.raw).padStart(9)} / ${kb(s.gzip).padStart(8)}`);
  const rest = shares.slice(24);
  const restGzip = rest.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`  ${`${rest.length} more packages`.padEnd(34)} ${''.padStart(9)}   ${kb(restGzip).padStart(8)}`);
}

export async function runWebStartBench(): Promise<void> {
  const executablePath = chromiumOrExit();
  // BENCH_APP_DIST: measure another export of the app (an older build, say) beside the blank app.
  const appDist = process.env.BENCH_APP_DIST ?? 'dist-bench';
  if (!process.env.BENCH_APP_DIST) exportWeb('.', 'dist-bench');
  exportWeb('bench/baseline', 'bench/baseline/dist');
  printSizes(appDist);

  const app = await serve(appDist);
  const base = await serve('bench/baseline/dist');
  try {
    console.log(`\nWeb cold start, median of ${RUNS} fresh profiles each, the blank Expo app and Olvarin interleaved.`);
    console.log('First paint: first contentful paint. First card: the first notification card (blank app: its text).');
    // BENCH_SETTINGS=<word>: only the settings whose name holds the word ("CPU," for the links).
    const only = process.env.BENCH_SETTINGS;
    for (const setting of SETTINGS.filter((s) => !only || s.name.includes(only))) {
      const runs = { app: [] as Awaited<ReturnType<typeof coldStart>>[], base: [] as Awaited<ReturnType<typeof coldStart>>[] };
      for (let i = 0; i < RUNS; i++) {
        runs.base.push(await coldStart(executablePath, base.url, BASE_TEXT, setting, false));
        runs.app.push(await coldStart(executablePath, app.url, FIRST_CARD, setting, true));
      }
      const med = (list: typeof runs.app, pick: (r: (typeof runs.app)[number]) => number) => median(list.map(pick));
      const a = { paint: med(runs.app, (r) => r.first.firstPaint), card: med(runs.app, (r) => r.first.firstCard) };
      const b = { paint: med(runs.base, (r) => r.first.firstPaint), card: med(runs.base, (r) => r.first.firstCard) };
      console.log(`\n${setting.name}                first paint   first card`);
      console.log(
        `  Olvarin demo         ${ms(a.paint)}    ${ms(a.card)}   (cards: ${runs.app.map((r) => r.first.firstCard.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  blank Expo app       ${ms(b.paint)}    ${ms(b.card)}   (texts: ${runs.base.map((r) => r.first.firstCard.toFixed(0)).join(', ')})`,
      );
      console.log(
        `  ratio                ${(a.paint / b.paint).toFixed(2).padStart(9)}    ${(a.card / b.card).toFixed(2).padStart(9)}`,
      );
      const bytes = KINDS.map((k) => `${k} ${kb(med(runs.app, (r) => r.first.bytes[k]))}`).join(', ');
      console.log(`  bytes before the first card (Olvarin, as sent): ${bytes}`);
      if (setting.secondStart) {
        const painted = med(runs.app, (r) => r.second?.painted ?? NaN);
        const react = med(runs.app, (r) => r.second?.firstCard ?? NaN);
        const blank = med(runs.base, (r) => r.second?.firstCard ?? NaN);
        const tap = med(runs.app, (r) => r.second?.tap ?? NaN);
        const paint = { app: med(runs.app, (r) => r.second?.firstPaint ?? NaN), blank: med(runs.base, (r) => r.second?.firstPaint ?? NaN) };
        console.log(
          `  second start, content stored: first card painted (the kept screen) ${ms(painted).trim()}, React's first card ${ms(react).trim()}, blank app ${ms(blank).trim()}; ratios ${(painted / blank).toFixed(2)} and ${(react / blank).toFixed(2)}`,
        );
        console.log(
          `  second start, first contentful paint (the kept screen's, the blank app's text): ${ms(paint.app).trim()} and ${ms(paint.blank).trim()}; ratio ${(paint.app / paint.blank).toFixed(2)}`,
        );
        console.log(
          `  first tap on a card handled, second start: ${ms(tap).trim()} (taps: ${runs.app.map((r) => r.second?.tap.toFixed(0)).join(', ')})`,
        );
      }
    }
  } finally {
    await app.close();
    await base.close();
  }
}

if (require.main === module) {
  runWebStartBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
