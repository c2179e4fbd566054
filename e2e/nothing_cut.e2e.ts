import type { Browser, BrowserContext, Page } from 'playwright-core';

import { demoContent, describeE2E, newPhoneContext, openApp, PHONE } from './harness';
import { playerBrowserForFile } from './meditation_page';

const SHOTS = 'e2e/screenshots';

interface Cut {
  /** Controls that a parent cuts and that no scrolling brings in whole. */
  clipped: string[];
  /** Words broken across lines. */
  broken: string[];
  /** Texts cut short with the whole of them nowhere else on the screen. */
  clamped: string[];
}

// Runs in the page as a string, so that the test's transpiler leaves it alone.
const CUT_SCRIPT = `(() => {
  const shown = (el) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const label = (el) => (el.getAttribute('aria-label') || el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 40);
  const clipped = [];
  for (const el of document.querySelectorAll('button, a[href], [role="button"], [role="link"], [role="radio"], [role="tab"]')) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    // Up to the first parent that scrolls that way: scrolling brings the rest in.
    let checkX = true;
    let checkY = true;
    for (let p = el.parentElement; p && (checkX || checkY); p = p.parentElement) {
      const s = getComputedStyle(p);
      if (['auto', 'scroll'].includes(s.overflowX)) checkX = false;
      if (['auto', 'scroll'].includes(s.overflowY)) checkY = false;
      const q = p.getBoundingClientRect();
      const outX = checkX && s.overflowX !== 'visible' && (r.left < q.left - 1 || r.right > q.right + 1);
      const outY = checkY && s.overflowY !== 'visible' && (r.top < q.top - 1 || r.bottom > q.bottom + 1);
      if (outX || outY) {
        clipped.push(label(el));
        break;
      }
    }
    if (checkX && (r.right > window.innerWidth + 1 || r.left < -1)) clipped.push(label(el) + ' (past the window)');
  }
  const broken = [];
  const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement || !shown(node.parentElement)) continue;
    const text = node.textContent || '';
    const words = /[^\\s\\u200B]{2,24}/g;
    for (let m = words.exec(text); m; m = words.exec(text)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size > 1) broken.push(m[0] + ' in ' + (node.parentElement.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'));
    }
  }
  const texts = [...document.querySelectorAll('#root [dir]')].filter(shown);
  const whole = (el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1;
  const clamped = texts
    .filter((el) => !whole(el) && getComputedStyle(el).overflow !== 'visible' && getComputedStyle(el).overflowY !== 'auto')
    .map((el) => (el.textContent || '').trim())
    .filter((t) => t && !texts.some((o) => whole(o) && (o.textContent || '').includes(t)));
  return { clipped, broken, clamped };
})()`;

/** 200 % browser zoom: each CSS pixel takes two, so the phone's page is half as wide and high. */
function zoomed(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: PHONE.width / 2, height: PHONE.height / 2 },
    deviceScaleFactor: 4,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Colombo',
    locale: 'en-US',
  });
}

/** The app's own largest text step, set on its page as a person would. */
async function largestTextStep(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  const { page } = await openApp(browser, { context, path: '/reading-comfort', waitForHome: false });
  await page.getByTestId('comfort-text-1.5').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="comfort-text-1.5"]')?.getAttribute('aria-checked') === 'true',
  );
  await page.close();
  return context;
}

const narrow = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 320, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Colombo',
    locale: 'en-US',
  });

const SIZES: readonly [string, (browser: Browser) => Promise<BrowserContext>][] = [
  ['150 % text', largestTextStep],
  ['200 % zoom', zoomed],
  ['320 px', narrow],
];

const PAGES: readonly [string, string, ((page: Page) => Promise<void>) | null, string][] = [
  ['session', '/online/online_2030_02', null, 'online-session-page'],
  ['past offerings', '/', async (page) => void (await page.getByTestId('home-tab-pooja').click()), 'pasugiya-pooja-list'],
  [
    'coming processions',
    '/',
    async (page) => {
      await page.getByTestId('home-tab-pooja').click();
      await page.getByRole('radio').nth(1).click();
    },
    'procession-card',
  ],
  ['offering', '/pooja/pooja_01', null, 'sub-pooja-page'],
];

describeE2E('nothing cut at large text', () => {
  const session = playerBrowserForFile();

  describe.each(SIZES)('at %s', (size, makeContext) => {
    it.each(PAGES)(
      '%s: every control whole or in reach by scrolling, no word broken, no title cut short',
      async (name, path, reach, ready) => {
        const context = await makeContext(session.browser);
        // Before the demo processions, so that they are still to come.
        await context.clock.setSystemTime(new Date('2026-12-20T10:00:00+05:30'));
        const { page } = await openApp(session.browser, { context, path, waitForHome: path === '/' });
        await reach?.(page);
        await page.getByTestId(ready).first().waitFor({ timeout: 30000 });
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${SHOTS}/cut_${name.replace(/ /g, '_')}_${size.replace(/[ %]+/g, '_')}.png` });
        const cut = (await page.evaluate(CUT_SCRIPT)) as Cut;
        expect(cut).toEqual({ clipped: [], broken: [], clamped: [] });
        if (name === 'session') {
          // The whole title, as the page's heading.
          const title = String((demoContent().Online.online_2030_02 as { title: string }).title);
          expect(await page.getByRole('heading', { level: 1 }).filter({ visible: true }).allTextContents()).toContain(title);
        }
      },
    );
  });
});
