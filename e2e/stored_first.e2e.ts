import type { BrowserContext } from 'playwright-core';

import { A11Y } from '../src/olvarin/texts';
import { baseUrl, browserForFile, demoContent, describeE2E, holdRoute, newPhoneContext, openApp } from './harness';

const SHOTS = 'e2e/screenshots';
const CARD = '[data-testid="notification-card"]';
const FIREBASE_CHUNK = /\/_expo\/static\/js\/web\/firebase_app-[0-9a-f]+\.js$/;
const CLOUD_NEWS = 'වලාකුළෙන් ආ නව පණිවුඩය';

/** A first start in the context, until the device holds the announcements. */
async function storeContent(context: BrowserContext): Promise<number> {
  const first = await openApp(context.browser()!, { context });
  await first.page.waitForFunction(() => (localStorage.getItem('notificationKey') ?? '').startsWith('s:[{'));
  await first.page.waitForFunction(() => (localStorage.getItem('sandahamRooKey') ?? '').startsWith('s:[{'));
  await first.page.close();
  return Object.keys(demoContent().Notifications).length;
}

describeE2E('a start with announcements stored on the device', () => {
  const session = browserForFile();

  it("paints the stored cards and the content file's new one before the Firebase code has run, the other tabs after it", async () => {
    // The service worker would answer for the network; this start goes to the server.
    const context = await newPhoneContext(session.browser, { serviceWorkers: 'block' });
    const stored = await storeContent(context);

    const content = demoContent();
    content.Notifications.n_cloud = {
      timeStamp: { __timestamp: '2027-01-01T08:00:00+05:30' },
      description: CLOUD_NEWS,
      user: 'පරිපාලක මණ්ඩලය',
    };
    const chunk = await holdRoute(context, FIREBASE_CHUNK);
    const app = await openApp(session.browser, { context, content, waitForHome: false });
    const { page } = app;

    // The chunk is asked for at once; the stored cards show without it, and the announcements'
    // first answer comes from the content file: the newest, the new one, first.
    await chunk.requested;
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    await page.getByText(CLOUD_NEWS).first().waitFor();
    expect(await page.locator(CARD).count()).toBeGreaterThan(1);
    expect(await page.locator(CARD).first().innerText()).toContain(CLOUD_NEWS);
    // The device keeps it beside the stored ones.
    await page.waitForFunction(
      (n) => JSON.parse((localStorage.getItem('notificationKey') ?? 's:[]').slice(2)).length === n,
      stored + 1,
    );
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: `${SHOTS}/stored_first_cards.png` });
    // The stored images are there too; a tab without stored content keeps its spinner.
    await page.getByTestId('home-tab-online').click();
    await page.getByLabel(A11Y.loading).first().waitFor();
    expect(await page.getByTestId('online-view').count()).toBe(0);

    chunk.release();
    await page.getByTestId('online-view').waitFor({ timeout: 60000 });
    await page.getByTestId('home-tab-notifications').click();
    await page.getByText(CLOUD_NEWS).first().waitFor({ timeout: 60000 });
    // The SDK's own answer, the same, changes nothing.
    expect(await page.locator(CARD).first().innerText()).toContain(CLOUD_NEWS);
    await page.screenshot({ path: `${SHOTS}/stored_first_then_cloud.png` });
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('notificationKey') ?? 's:[]')).slice(2))).toHaveLength(
      stored + 1,
    );
    expect(app.consoleLines.filter((l) => l.includes('[ERROR]'))).toEqual([]);
    expect(app.pageErrors()).toEqual([]);
  });

  it("on a first start with nothing stored, shows the content file's announcements before the Firebase code runs", async () => {
    const context = await newPhoneContext(session.browser, { serviceWorkers: 'block' });
    const chunk = await holdRoute(context, FIREBASE_CHUNK);
    const { page } = await openApp(session.browser, { context, waitForHome: false });
    await chunk.requested;
    await page.locator(CARD).first().waitFor({ timeout: 60000 });
    expect(await page.locator(CARD).count()).toBeGreaterThan(0);
    // The other tabs wait for the SDK.
    await page.getByTestId('home-tab-online').click();
    await page.getByLabel(A11Y.loading).first().waitFor();
    expect(await page.getByTestId('online-view').count()).toBe(0);
    chunk.release();
    await page.getByTestId('online-view').waitFor({ timeout: 60000 });
  });

  it('runs the Firebase code only from its own chunk, which the page asks for once the first card is drawn', async () => {
    const html = await (await fetch(baseUrl())).text();
    // The page's first script starts these, in order.
    const scripts = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script" data-bundle \/>/g)].map((m) => m[1] ?? '');
    expect(scripts.length).toBeGreaterThan(0);
    // On a slow link a preload of the SDK would share the line with the first screen's script.
    const named = [...html.matchAll(/(?:href|src)="([^"]+)"/g)].map((m) => m[1] ?? '');
    expect(named.filter((href) => FIREBASE_CHUNK.test(href))).toEqual([]);

    const context = await newPhoneContext(session.browser, { serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(`new MutationObserver((_, obs) => {
      if (document.querySelector('${CARD}')) { window.__card = performance.now(); obs.disconnect(); }
    }).observe(document, { childList: true, subtree: true });`);
    const requested = new Promise<string>((resolve) =>
      page.on('requestfinished', (request) => {
        if (FIREBASE_CHUNK.test(new URL(request.url()).pathname)) resolve(request.url());
      }),
    );
    await page.goto(baseUrl());
    const chunk = await requested;
    const [card, asked] = await page.evaluate((url) => {
      const at = performance.getEntriesByName(url)[0]?.startTime ?? NaN;
      return [(window as unknown as { __card?: number }).__card ?? NaN, at];
    }, chunk);
    expect(asked).toBeGreaterThanOrEqual(card);
    await context.close();

    // The SDK's own code (its service's name; the first query over REST needs only the endpoint) is in
    // the chunk and in none of the scripts the page runs first.
    const holds = async (src: string) =>
      (await (await fetch(src.startsWith('http') ? src : baseUrl() + src)).text()).includes('google.firestore.v1.Firestore');
    expect(await holds(chunk)).toBe(true);
    for (const src of scripts) expect(await holds(src)).toBe(false);
  });
});
