import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, errors, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { exportWeb as exportApp } from '../scripts/export_web';
import { precompress } from '../scripts/precompress';
import { serveStatic } from '../scripts/serve_static';

/** Builds a demo web export with source maps unless it is there already (BENCH_REBUILD=1 forces it). */
export function exportWeb(projectDir: string, outDir: string): void {
  // A build from before the export wrote compressed copies is built again.
  const built = existsSync(join(outDir, 'index.html.gz')) && walk(outDir).some((p) => p.endsWith('.js.map'));
  if (built && process.env.BENCH_REBUILD !== '1') return;
  // The blank app has no service worker to fill in and no chunks to preload.
  const plain = !existsSync(join(projectDir, 'public', 'sw.js'));
  exportApp(resolve(outDir), { demo: true, projectDir, quiet: true, sourceMaps: true, plain });
}

/**
 * The export served by the project's own server, as a real host: compressed copies by the
 * browser's Accept-Encoding (written here for an export that has none, an older build, say).
 */
export async function serve(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(join(dir, 'index.html.gz'))) precompress(dir);
  const server: Server = await serveStatic(dir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, close: () => new Promise((done) => server.close(() => done())) };
}

export function chromiumOrExit(): string {
  const chromium = findChromium();
  if (!chromium) {
    console.log('Web benchmarks skipped: no Chromium on PATH and CHROMIUM_PATH is not set.');
    process.exit(0);
  }
  return chromium;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export interface JsFile {
  file: string;
  raw: number;
  gzip: number;
  firstLoad: boolean;
  /** Preloaded by index.html: fetched at once beside the first load, run later. */
  preloaded: boolean;
}

/** Every JavaScript file of an export; first-load files are the scripts index.html runs. */
export function jsFiles(dist: string): JsFile[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return walk(dist)
    .filter((p) => p.endsWith('.js'))
    .map((p) => {
      const body = readFileSync(p);
      const file = relative(dist, p);
      // The page's first script starts the bundle's scripts (the blank app's page runs them itself).
      const firstLoad = html.includes(`<script src="/${file}"`) || html.includes(`href="/${file}" as="script" data-bundle`);
      const preloaded = !firstLoad && html.includes(`<link rel="preload" href="/${file}"`);
      return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length, firstLoad, preloaded };
    })
    .sort((a, b) => b.raw - a.raw);
}

export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

/** Records, inside the page, when the first element matching the selector is attached (as `window[key]`). */
export function markFirst(selector: string, key = '__firstSeen'): string {
  return `(() => {
    const seen = () => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        window[${JSON.stringify(key)}] = performance.now();
        return true;
      }
      return false;
    };
    // The document itself, from before it has an element: the page's own first script may add it.
    if (!seen()) {
      new MutationObserver((_, obs) => { if (seen()) obs.disconnect(); })
        .observe(document, { childList: true, subtree: true });
    }
  })();`;
}

/**
 * Waits for the element marked by `markFirst` and gives its time from navigation start. Polled
 * with small evaluations: `waitForFunction` would put Playwright's selector engine (330 KB of
 * script) into the page while it starts, and its parsing would count against the start measured.
 */
export async function firstSeen(page: Page, timeoutMs = 60000, key = '__firstSeen'): Promise<number> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const at = await page.evaluate((k) => (window as unknown as Record<string, number | undefined>)[k], key);
    if (at !== undefined) return at;
    if (Date.now() > until) throw new errors.TimeoutError(`${key}: not seen within ${timeoutMs} ms`);
    await page.waitForTimeout(25);
  }
}

/** Navigates and gives the milliseconds from navigation start to the element marked by `markFirst`. */
export async function timeToFirst(page: Page, url: string, { timeoutMs = 60000 } = {}): Promise<number> {
  await page.goto(url);
  return firstSeen(page, timeoutMs);
}

/** Like `timeToFirst`, but null when the element did not show within `timeoutMs`. */
export async function timeToFirstOrNull(page: Page, url: string, timeoutMs: number): Promise<number | null> {
  try {
    return await timeToFirst(page, url, { timeoutMs });
  } catch (error) {
    if (error instanceof errors.TimeoutError) return null;
    throw error;
  }
}

export type Content = Record<string, Record<string, Record<string, unknown>>>;

/** A new copy of the demo content, to change for a benchmark. */
export function demoContent(): Content {
  return JSON.parse(readFileSync('public/demo-content.json', 'utf8')) as Content;
}

/** Answers every request for the demo content of `target` with `body` (read at each request when a function). */
export async function routeContent(target: BrowserContext | Page, body: string | (() => string)): Promise<void> {
  await target.route('**/demo-content.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: typeof body === 'string' ? body : body() }),
  );
}

export const PHONE = { width: 390, height: 844 };

/** Chromium at phone size with a new, empty profile; `close` also removes the profile. */
export async function freshProfile(executablePath: string): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'olvarin-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: PHONE,
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
