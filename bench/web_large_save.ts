/*
 * Serves an export of the web app, lets Chromium save one large meditation step and prints how far
 * memory rises meanwhile. runLargeSaveBench starts the app server and the media origin, then
 * awaits measure for a profile on the disk and after it for a private window. measure finds its
 * browser under /proc, takes a baseline, taps the save button and polls the process tree and the
 * page heap until the saving mark goes away. The two runs must not overlap, because the browser is
 * looked up as a child of this process.
 */
import { readdirSync, readFileSync } from 'node:fs';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromium';
import { startMediaOrigin } from '../e2e/media_origin';
import { chromiumOrExit, demoContent, exportWeb, freshProfile, PHONE, routeContent, serve } from './web_common';

// Memory of the whole browser (every process) while one 400 MB step is saved on the web, beside
// the browser before the save, in a profile on the disk as users have and in a private window.
// The step comes from a second loopback origin as fast as it goes.
const MB = 1024 * 1024;
const SIZE_MB = Number(process.env.BENCH_SAVE_MB ?? 400);

/** Resident memory of a process and everything it started, in bytes (Linux). */
function treeMemory(root: number, peaks: Record<string, number> = {}): number {
  // Each stat file names only the parent, so one pass over /proc turns that into parent → children
  // for the walk below.
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name stands in parentheses and may itself hold spaces or parentheses, so the
      // fields are split after the last one: "12 (a b) S 7 …" leaves "S 7 …", and index 1 is the
      // parent, 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {
      // gone meanwhile
    }
  }
  let total = 0;
  const pending = [root];
  while (pending.length > 0) {
    const pid = pending.pop() as number;
    try {
      // Resident memory counts shared pages in every process that maps them, so the sum can exceed
      // the physical memory in use. A status without a VmRSS line counts as 0.
      const rss = Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
      total += rss;
      // A utility process is named by its sub-type, others by their type, and one without --type
      // is the browser itself.
      const kind = /--type=([\w-]+)(?:.*--utility-sub-type=([\w.]+))?/.exec(
        readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' '),
      );
      const name = `${pid} ${kind ? (kind[2] ?? kind[1]) : 'browser'}`;
      // Changes the caller's record, so passing the same one to repeated calls keeps each
      // process's highest value.
      peaks[name] = Math.max(peaks[name] ?? 0, Math.round(rss / MB));
    } catch {
      // gone meanwhile
    }
    // Outside the try, so the children already found are still visited when their parent has just
    // exited.
    pending.push(...(children.get(pid) ?? []));
  }
  return total;
}

/** The browser this process launched. */
function childBrowser(): number {
  // Takes the first direct child with "chrom" in its command line, so only one browser may be
  // running.
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid === process.pid && readFileSync(`/proc/${name}/cmdline`, 'utf8').includes('chrom')) return Number(name);
    } catch {
      // gone meanwhile
    }
  }
  throw new Error('no browser process');
}

const heap = (page: Page) =>
  page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);

/** One save in a browser of its own: on the disk (a real user's profile) or in a private window. */
async function measure(executablePath: string, appUrl: string, mediaOrigin: string, onDisk: boolean): Promise<void> {
  // A private window keeps the site's stores in memory by design: the saved file itself is counted there.
  const profile = onDisk ? await freshProfile(executablePath) : null;
  // Exactly one of profile and browser is set; the finally block closes whichever it is.
  const browser = profile ? null : await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const pid = childBrowser();
    const context = profile?.context ?? (await browser!.newContext({ viewport: PHONE }));
    const content = demoContent();
    const maithri = content.Bhawana?.bhawana_01_maithri as { steps: { url: string }[] };
    // Keeps the first step's other fields and swaps its address, by default for one ending in
    // /big/400.
    maithri.steps = [{ ...maithri.steps[0], url: `${mediaOrigin}/big/${SIZE_MB}` }];
    await routeContent(context, JSON.stringify(content));
    const page = await context.newPage();
    page.on('crash', () => console.log('  the page crashed'));
    await page.goto(`${appUrl}/`);
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.getByTestId('home-tab-bhawana').click();
    const card = page.getByTestId('bhawana-card-Bhawana/bhawana_01_maithri');
    await page.waitForTimeout(1000);
    const perProcessBefore: Record<string, number> = {};
    const before = treeMemory(pid, perProcessBefore);
    const heapBefore = await heap(page);
    // Starting from the baseline keeps the printed growth from going below zero.
    let peak = before;
    let heapPeak = heapBefore;
    const started = Date.now();
    await card.getByLabel('බාගත කරන්න').click();
    const saved = card.getByTestId('offline-saved');
    const saving = card.getByTestId('offline-saving');
    // Without this wait the loop could count no saving mark and end before the save has begun.
    await saving.waitFor();
    const perProcess: Record<string, number> = {};
    // Gives up after four minutes. Samples are at least 200 ms apart, so a shorter spike can be
    // missed.
    while ((await saving.count()) > 0 && Date.now() - started < 4 * 60_000) {
      peak = Math.max(peak, treeMemory(pid, perProcess));
      heapPeak = Math.max(heapPeak, await heap(page));
      await page.waitForTimeout(200);
    }
    const seconds = (Date.now() - started) / 1000;
    const text = (await card.textContent()) ?? '';
    console.log(`  ${onDisk ? 'a profile on the disk' : 'a private window (stores in memory)'}:`);
    console.log(
      `    ${(await saved.count()) > 0 ? 'saved' : 'NOT saved'} in ${seconds.toFixed(1)} s: ${text.replace(/\s+/g, ' ').trim()}`,
    );
    console.log(
      `    browser memory (every process): ${(before / MB).toFixed(0)} MB before, peak ${(peak / MB).toFixed(0)} MB (+${((peak - before) / MB).toFixed(0)} MB)`,
    );
    if (process.env.BENCH_SAVE_PROCESSES) {
      // Processes may peak at different moments, so these figures can add up to more than the
      // total peak.
      for (const [name, mb] of Object.entries(perProcess))
        console.log(`      ${name}: ${perProcessBefore[name] ?? 0} → peak ${mb} MB`);
    }
    console.log(`    page JS heap: ${(heapBefore / MB).toFixed(1)} MB before, peak ${(heapPeak / MB).toFixed(1)} MB`);
  } finally {
    await (profile ?? browser)?.close();
  }
}

export async function runLargeSaveBench(): Promise<void> {
  const executablePath = chromiumOrExit();
  const dist = process.env.BENCH_DIST ?? 'dist-bench';
  if (!process.env.BENCH_DIST) exportWeb('.', dist);
  const app = await serve(dist);
  const media = await startMediaOrigin();
  try {
    console.log(`Saving one ${SIZE_MB} MB step on the web (${dist}), in`);
    for (const onDisk of [true, false]) await measure(executablePath, app.url, media.origin, onDisk);
  } finally {
    await media.close();
    await app.close();
  }
}

if (require.main === module) {
  runLargeSaveBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
