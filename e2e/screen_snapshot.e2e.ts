import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, browserForFile, describeE2E, holdRoute, newPhoneContext, openApp, type HeldRoute } from './harness';

const SHOTS = 'e2e/screenshots';
const CARD = '[data-testid="notification-card"]';
const SNAPSHOT = '#screen-snapshot';
const BUNDLE = /\/_expo\/static\/js\/web\/[^/]+\.js(\?.*)?$/;

/** A first start in a new context, until the device keeps its home screen. */
async function keptContext(browser: Parameters<typeof openApp>[0]): Promise<{ context: BrowserContext; first: Page }> {
  // The service worker would answer for the network, past the held routes.
  const context = await newPhoneContext(browser, { serviceWorkers: 'block' });
  const { page } = await openApp(browser, { context });
  await page.locator(CARD).first().waitFor();
  await page.waitForFunction(() => localStorage.getItem('screenSnapshot') !== null, null, { timeout: 30000 });
  return { context, first: page };
}

/** Whether any of the bundle's code has run: Metro's module registry is its first global. */
function bundleRan(page: Page): Promise<boolean> {
  return page.evaluate(() => '__d' in window || '__r' in window);
}

/** A second start with every bundle script held; the page's own first script has run. */
async function heldStart(context: BrowserContext): Promise<{ page: Page; bundle: HeldRoute }> {
  const bundle = await holdRoute(context, BUNDLE);
  const page = await context.newPage();
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await bundle.requested;
  return { page, bundle };
}

/** A screenshot once two in a row are the same, so that nothing is caught mid-animation. */
async function steadyScreenshot(page: Page, path: string): Promise<Buffer> {
  let last = await page.screenshot();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  return page.screenshot({ path });
}

describeE2E('the last home screen, painted before the bundle', () => {
  const session = browserForFile();

  it('shows on a second start before any bundle script has run, and React replaces it with the same cards', async () => {
    const { context, first } = await keptContext(session.browser);
    const firstCards = await first.locator(CARD).allInnerTexts();
    await first.close();

    const { page, bundle } = await heldStart(context);
    await page.locator(SNAPSHOT).waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    expect(await bundleRan(page)).toBe(false);
    // React has not replaced the loading shell beneath it, and the test ids stayed out.
    expect(await page.locator('#root #loading-shell').count()).toBe(1);
    expect(await page.locator(CARD).count()).toBe(0);
    const painted = await page.locator(`${SNAPSHOT} .screen`).innerText();
    expect(painted).toContain((firstCards[0] ?? '').split('\n')[0]);
    const before = await steadyScreenshot(page, `${SHOTS}/snapshot_before_bundle.png`);

    // Hidden from screen readers, and out of reach of the keyboard too.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('#screen-snapshot .screen') ?? null)).toBeNull();
    }
    // A tap before the app is there shows that it is on its way, and reaches nothing beneath.
    await page.touchscreen.tap(195, 300);
    await page.locator(`${SNAPSHOT}.waiting [role="progressbar"]`).waitFor();

    bundle.release();
    await page.locator(SNAPSHOT).waitFor({ state: 'detached', timeout: 60000 });
    expect(await page.locator('#screen-snapshot-style').count()).toBe(0);
    // The same cards, in the same places: nothing moves when React takes over.
    const cards = await page.locator(CARD).allInnerTexts();
    expect(cards.slice(0, 2)).toEqual(firstCards.slice(0, 2));
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    expect((await steadyScreenshot(page, `${SHOTS}/snapshot_after_react.png`)).equals(before)).toBe(true);
  });

  // Each makes the kept screen stale before the next start.
  const cases: [string, (first: Page) => Promise<unknown>][] = [
    [
      'a new build',
      // The same files under other names, as a new build has.
      (first) =>
        first.context().route(baseUrl() + '/', async (route) => {
          const html = await (await route.fetch()).text();
          await route.fulfill({
            contentType: 'text/html',
            body: html.replace(/\.js" as="script" data-bundle/g, '.js?build=2" as="script" data-bundle'),
          });
        }),
    ],
    ['its stored list cleared', (first) => first.evaluate(() => localStorage.removeItem('notificationKey'))],
    ['an unreadable snapshot', (first) => first.evaluate(() => localStorage.setItem('screenSnapshot', 's:{"v":1,"screen":[['))],
  ];

  it.each(cases)('with %s, is never shown, and the app starts as without one', async (_, makeStale) => {
    const { context, first } = await keptContext(session.browser);
    await makeStale(first);
    await first.close();

    const { page, bundle } = await heldStart(context);
    // The page's script has started the bundle at once: nothing to paint, nothing to wait for.
    await page.waitForFunction(() => document.querySelectorAll('script[src]').length > 0);
    expect(await page.locator(SNAPSHOT).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('screenSnapshot'))).toBeNull();
    bundle.release();
    await page.locator(CARD).first().waitFor({ timeout: 60000 });
    expect(await page.locator(SNAPSHOT).count()).toBe(0);
  });
});
