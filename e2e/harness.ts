import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import type { CollectionName } from '../src/olvarin/db/collections';
import { CHROMIUM_ARGS } from './chromium';

export const PHONE = { width: 390, height: 844 };

/** `describe` when Chromium is there, a skipped block otherwise (global set-up said why). */
export const describeE2E: jest.Describe = process.env.E2E_SKIP === '1' ? describe.skip : describe;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through jest.e2e.config.js');
  return url;
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    ...(process.env.E2E_CHROMIUM ? { executablePath: process.env.E2E_CHROMIUM } : {}),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * One browser for the test file. After each test, every page context it opened is closed.
 */
export function browserForFile(extraArgs: string[] = []): { readonly browser: Browser } {
  const session = {} as { browser: Browser };
  beforeAll(async () => {
    session.browser = await launchBrowser(extraArgs);
  });
  afterEach(async () => {
    await Promise.all(session.browser.contexts().map((context) => context.close()));
  });
  afterAll(async () => {
    await session.browser?.close();
  });
  return session;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
  /** Console lines of the log-only analytics adapter. */
  analyticsLines(): string[];
  /** Errors the page threw and nothing caught. */
  pageErrors(): string[];
}

export interface OpenOptions {
  /** Replaces demo-content.json for this page. */
  content?: unknown;
  /** Raw text served as demo-content.json. */
  contentText?: string;
  /** Path after the origin, "/" by default. */
  path?: string;
  /** The site, the demo export's by default. */
  origin?: string;
  context?: BrowserContext;
  waitForHome?: boolean;
}

/**
 * The day the pages open on: `E2E_TODAY` when it is set (CI moves it to hard days), else a day
 * that the demo content's dates were written for, so that what a test reads never ages: within a
 * week of its newest date, also with the newest announcement or recording taken out, so the demo's
 * dates do not move.
 */
export function testDay(): Date {
  const moved = process.env.E2E_TODAY;
  const day = new Date(moved || '2026-12-20T08:00:00+05:30');
  if (Number.isNaN(day.getTime())) throw new Error(`E2E_TODAY is not a date: ${moved}`);
  return day;
}

/**
 * Starts the pages' date of `context` on `day`; it runs on from there at the real pace. Only
 * `Date` moves: Playwright's own clock (`context.clock`, for tests that drive time) also takes
 * over the timers and the animation frames, which stalls long lists' rendering as they scroll.
 */
export async function startClockOn<C extends BrowserContext>(context: C, day: Date = testDay()): Promise<C> {
  await context.addInitScript((offset: number) => {
    const Real = Date;
    const now = () => Real.now() + offset;
    function Moved(this: unknown, ...args: unknown[]): Date | string {
      if (!new.target) return new Real(now()).toString();
      return args.length === 0 ? new Real(now()) : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
    }
    Moved.prototype = Real.prototype;
    Object.assign(Moved, { now, parse: Real.parse, UTC: Real.UTC });
    (globalThis as { Date: unknown }).Date = Moved;
  }, day.getTime() - Date.now());
  return context;
}

/**
 * A phone-sized context whose pages start on `today`. With `clock`, Playwright's clock takes over
 * the pages' time and timers from that day on (the moved `Date` alone would sit under it and lose
 * the clock's steps).
 */
export async function newPhoneContext(
  browser: Browser,
  { today = testDay(), clock = false, ...options }: BrowserContextOptions & { today?: Date; clock?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...options,
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Colombo',
    locale: 'en-US',
  });
  if (!clock) return startClockOn(context, today);
  await context.clock.install({ time: today });
  return context;
}

/** Opens the demo app at phone size and collects its console. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = options.context ?? (await newPhoneContext(browser));
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  if (options.content !== undefined || options.contentText !== undefined) {
    const body = options.contentText ?? JSON.stringify(options.content);
    await page.route('**/demo-content.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  }
  await page.goto((options.origin ?? baseUrl()) + (options.path ?? '/'));
  if (options.waitForHome !== false) {
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
  }
  return {
    context,
    page,
    consoleLines,
    analyticsLines: () => consoleLines.filter((l) => l.includes('AnalyticsClient')),
    pageErrors: () => consoleLines.filter((l) => l.startsWith('pageerror: ')),
  };
}

export interface HeldRoute {
  /** Settles once a matching request has been asked for. */
  requested: Promise<void>;
  /** Lets the held requests (and any later ones) through. */
  release(): void;
}

/** Holds every request of `target` matching `pattern` until released, as a slow network would. */
export async function holdRoute(target: BrowserContext | Page, pattern: string | RegExp): Promise<HeldRoute> {
  let release: () => void = () => undefined;
  let asked: () => void = () => undefined;
  const released = new Promise<void>((r) => (release = r));
  const requested = new Promise<void>((r) => (asked = r));
  await target.route(pattern, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { requested, release };
}

type DemoDocuments = Record<string, Record<string, unknown>>;
type DemoCollection = CollectionName | 'Configs';
export type DemoContent = Record<DemoCollection, DemoDocuments> & Record<string, DemoDocuments>;

/** Reads the bundled demo content, to build variants for a test. */
export function demoContent(): DemoContent {
  return JSON.parse(JSON.stringify(require('../public/demo-content.json')));
}
