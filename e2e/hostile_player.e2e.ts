/*
 * Runs browser tests in which a stored video address, or the page inside an embedded player, is
 * hostile, and checks that the app keeps its place. One browser session and one hostile server
 * serve the whole file, and the server's list of requests is the shared evidence, so it is emptied
 * before each test. A test builds content around chosen video addresses, prepares its context
 * first and then opens the app in it. The checks afterwards read the page's address, the visible
 * page, the recorded requests and the open windows.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { OPEN_IN_BROWSER } from '../src/olvarin/texts';
import { baseUrl, browserForFile, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { type HostileOrigin, hostileOriginForFile } from './hostile_origin';
import { captureOpenedUrls, openedUrls } from './opened_urls';
import { eventually } from './touch';

const SHOTS = 'e2e/screenshots';
const HALL = 'Hostile hall';

/** The demo content with one ceremony and one library location whose videos are `urls`. */
function contentWithVideos(urls: string[]) {
  const content = demoContent();
  // The day is "0" plus i + 1, so the date is well formed for up to nine addresses: two give
  // 2026-06-01 and 2026-06-02. openVideoCard relies on the year 2026 and on the description
  // "hostile video 1".
  const video = urls.map((url, i) => ({
    date: { __timestamp: `2026-06-0${i + 1}T18:00:00+05:30` },
    url,
    description: `hostile video ${i + 1}`,
  }));
  content.Pooja.pooja_h = { index: 99, name: 'Hostile ceremony', video };
  content.SessionLocation.sl_h = { name: HALL, video };
  return content;
}

/**
 * Serves every YouTube embed page with the hostile origin's page, as a compromised host would.
 * (A redirect to the hostile origin itself is refused by the page's frame policy.)
 */
async function embedsServeHostilePage(context: BrowserContext, hostile: HostileOrigin) {
  // The browser still takes the frame for a YouTube page, because only the body comes from
  // elsewhere. The fetch reaches the hostile server as /hostile.html, which is how the tests learn
  // that the player has loaded it.
  await context.route('https://www.youtube.com/embed/**', async (route) =>
    route.fulfill({ response: await route.fetch({ url: `${hostile.origin}/hostile.html` }) }),
  );
}

async function expectStillTheApp(page: Page, context: BrowserContext, hostile: HostileOrigin, testID: string) {
  expect(new URL(page.url()).origin).toBe(baseUrl());
  expect(await page.getByTestId(testID).isVisible()).toBe(true);
  // The hostile page's own request is expected, so the filter keeps just the two addresses its
  // script tries to reach. The window count below also catches a window whose request has not
  // arrived.
  expect(hostile.requests.filter((r) => r === '/sign-in' || r === '/popup')).toEqual([]);
  expect(context.pages()).toHaveLength(1);
}

async function openVideoCard(page: Page) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-VideoPage').click();
  await page.getByTestId('session-chips').getByText(HALL, { exact: true }).click();
  await page.getByTestId('year-chips').getByText('2026', { exact: true }).click();
  await page.getByTestId('library-list').getByRole('button', { name: 'hostile video 1' }).click();
}

describeE2E('embedded players and hostile pages', () => {
  const session = browserForFile();
  const hostile = hostileOriginForFile();
  beforeEach(() => {
    // Emptied in place: the server keeps pushing to this same array, and `requests` has a getter
    // but no setter.
    hostile.requests.length = 0;
  });

  it('an embedded page that sets top.location neither leaves the app nor opens a window', async () => {
    const context = await newPhoneContext(session.browser);
    await embedsServeHostilePage(context, hostile);
    const content = contentWithVideos(['https://www.youtube.com/watch?v=hostileA']);
    const { page } = await openApp(session.browser, { context, content, path: '/pooja/pooja_h', waitForHome: false });
    const frame = page.getByTestId('sub-pooja-page').locator('iframe');
    await frame.waitFor({ state: 'attached', timeout: 60000 });
    // Neither top navigation nor popups are among the allowed tokens, so the browser itself blocks
    // both things the script tries.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(await frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    // The pause below must start after the page was served, or its attempt at 300 ms could fall
    // outside the 1500 ms.
    await eventually(() => expect(hostile.requests).toContain('/hostile.html'));
    // Unasked, then after a tap inside the player.
    await page.waitForTimeout(1500);
    await expectStillTheApp(page, context, hostile, 'sub-pooja-page');
    // A tap on the player (a frame of another site, so a tap at its place on the page).
    const box = await frame.boundingBox();
    if (!box) throw new Error('the player is not on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(1500);
    await expectStillTheApp(page, context, hostile, 'sub-pooja-page');

    // A library card: the page tries 300 ms after the card unfolds. (A fresh context: the app's
    // service worker would fetch the content file past this page's routes.)
    hostile.requests.length = 0;
    const libraryContext = await newPhoneContext(session.browser);
    await embedsServeHostilePage(libraryContext, hostile);
    const library = await openApp(session.browser, { context: libraryContext, content });
    await openVideoCard(library.page);
    await eventually(() => expect(hostile.requests).toContain('/hostile.html'));
    await library.page.waitForTimeout(1500);
    await expectStillTheApp(library.page, libraryContext, hostile, 'video-page');
  });

  it('embeds no other address: it gets a button that opens it in the browser', async () => {
    const context = await newPhoneContext(session.browser);
    await captureOpenedUrls(context);
    // The path starts with /hostile, so the server would answer with its script page and record
    // the visit if the app framed or fetched it.
    const direct = `${hostile.origin}/hostile-direct.html`;
    const content = contentWithVideos([direct, 'https://www.youtube.com/watch?v=fine']);
    const { page } = await openApp(session.browser, { context, content, path: '/pooja/pooja_h', waitForHome: false });
    const sub = page.getByTestId('sub-pooja-page');
    await sub.getByText(OPEN_IN_BROWSER).waitFor({ timeout: 60000 });
    // The watch address with v=fine becomes the embed address ending in /fine, and the direct
    // address adds no frame at all.
    expect(await sub.locator('iframe').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')))).toEqual([
      'https://www.youtube.com/embed/fine',
    ]);
    await page.screenshot({ path: `${SHOTS}/hostile_player_button.png` });
    await sub.getByText(OPEN_IN_BROWSER).click();
    await eventually(async () => expect(await openedUrls(page)).toEqual([direct]));
    expect(hostile.requests.filter((r) => r.startsWith('/hostile'))).toEqual([]);
    expect(page.url()).toBe(`${baseUrl()}/pooja/pooja_h`);
  });
});
