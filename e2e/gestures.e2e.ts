/*
 * Drives the app with real touch, mouse and wheel input to check that the drawer's edge swipe,
 * taps and scrolling do not take each other's gestures. Drags are sent at fixed points of the
 * phone-sized viewport, and the outcome is read from the drawer's state, scroll offsets, analytics
 * events or the page that opens. The session tests inject one extra session whose number of links
 * decides how long its page is. Most outcomes are polled, since animations and scrolling finish
 * some time after the input ends.
 */
import type { ElementHandle, Page } from 'playwright-core';
import { A11Y } from '../src/olvarin/texts';

import { browserForFile, demoContent, describeE2E, openApp } from './harness';
import { analyticsEvents, drawerClosed, eventually, touchDrag, waitDrawer } from './touch';

/**
 * Moves in 12 equal steps about 16 ms apart, so the page sees a drag of roughly 200 ms and not a
 * jump. From x 12 to x 230 each step is about 18 px, and the last one lands exactly on the target
 * before the button is released.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * Starts 12 px from the left side; the way to INWARD is 218 px across and only 10 px down, so it
 * is clearly horizontal.
 */
const EDGE = { x: 12, y: 420 };
const INWARD = { x: 230, y: 430 };

/** The session page's scrolling element. */
async function sessionScroller(page: Page): Promise<ElementHandle<HTMLElement>> {
  // Takes the first element in document order, the page node included, whose computed overflowY
  // scrolls. If none does, the page node itself is returned, so callers still get an element.
  const handle = await page.getByTestId('online-session-page').evaluateHandle((pageNode) => {
    const all = [pageNode, ...pageNode.querySelectorAll('*')] as HTMLElement[];
    return all.find((n) => ['auto', 'scroll'].includes(getComputedStyle(n).overflowY)) ?? pageNode;
  });
  return handle.asElement() as ElementHandle<HTMLElement>;
}

/**
 * Looks the scroller up again on each call, so polling does not hold on to an element that a new
 * render has replaced.
 */
const sessionScroll = async (page: Page) => (await sessionScroller(page)).evaluate((node) => node.scrollTop);

/** The demo content with one more past session, short or with `links` study links. */
function withSession(links: number, title = 'කෙටි සැසිය') {
  // demoContent returns a new copy each time, so the session added here does not leak into other
  // tests.
  const content = demoContent();
  content.Online.test_session = {
    title,
    timestamp: { __timestamp: '2026-01-10T19:30:00+05:30' },
    deadline: { __timestamp: '2026-01-08T21:00:00+05:30' },
    links: Array.from({ length: links }, (_, i) => ({ title: `යොමුව ${i + 1}`, url: `https://example.org/${i}` })),
  };
  return content;
}

describeE2E('gestures', () => {
  const session = browserForFile();
  // The path opens the session page directly, so the wait for the home page is turned off and the
  // session page is awaited instead.
  const openSession = async (content: unknown) => {
    const app = await openApp(session.browser, { content, path: '/online/test_session', waitForHome: false });
    await app.page.getByTestId('online-session-page').waitFor();
    return app;
  };

  it('the edge swipe opens the drawer every time: after closing it, after a pushed page, by touch and by mouse', async () => {
    const { page } = await openApp(session.browser);
    await waitDrawer(page, false);
    const close = async () => {
      // The position counts from the element's own corner and replaces the default click at its
      // centre.
      await page.getByLabel(A11Y.closeMenu).click({ position: { x: 360, y: 400 } });
      await waitDrawer(page, false);
    };
    // Two rounds of touch then mouse make four openings, so a swipe that works only the first
    // time, or with one kind of input, fails.
    for (let round = 0; round < 2; round++) {
      await touchDrag(page, EDGE, INWARD);
      await waitDrawer(page, true);
      await close();
      await mouseDrag(page, EDGE, INWARD);
      await waitDrawer(page, true);
      await close();
    }
    await page.getByTestId('home-menu-button').click();
    await waitDrawer(page, true);
    await page.getByTestId('drawer-AboutUs').click();
    await page.getByTestId('about-page').waitFor();
    await page.goBack();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    // Read once without polling, hence the pause before it. The drawer must be closed here, or the
    // swipes below would prove nothing.
    expect(await drawerClosed(page)).toBe(true);
    await mouseDrag(page, EDGE, INWARD);
    await waitDrawer(page, true);
    await close();
    await touchDrag(page, EDGE, INWARD);
    await waitDrawer(page, true);
  });

  it('a tap at the very edge reaches the card under it, and a vertical drag there scrolls the list', async () => {
    const app = await openApp(session.browser);
    const { page } = app;
    const card = page.getByTestId('notification-card').first();
    const box = (await card.boundingBox())!;
    // Taps 3 px inside the card's left side, where an edge gesture could swallow the touch.
    await page.touchscreen.tap(box.x + 3, box.y + box.height / 2);
    await eventually(() => expect(analyticsEvents(app, 'notification_interaction')).toHaveLength(1));
    expect(analyticsEvents(app, 'notification_interaction')[0]?.int_type).toBe('single_tap');

    // 400 px up against 2 px sideways: the list must take this drag although it starts at the
    // edge.
    await touchDrag(page, { x: 8, y: 700 }, { x: 10, y: 300 });
    await page.waitForTimeout(400);
    expect(await page.getByTestId('notification-page').evaluate((node) => node.scrollTop)).toBeGreaterThan(100);
    expect(await drawerClosed(page)).toBe(true);

    // A card at the edge of the online tab opens its page.
    await page.getByTestId('home-tab-online').click();
    const item = page.locator('[data-testid^="online-item"]').first();
    const itemBox = (await item.boundingBox())!;
    await page.touchscreen.tap(itemBox.x + 3, itemBox.y + itemBox.height / 2);
    await page.getByTestId('online-session-page').waitFor();
  });

  it('on a session page, drags and wheels that start on the header scroll the page; its back button still works', async () => {
    const { page } = await openSession(withSession(12));
    await page.getByTestId('online-link').first().waitFor();
    const bar = (await page.getByTestId('online-app-bar').boundingBox())!;
    // A precondition: the drag below starts 150 px under the bar's top and must still begin on the
    // header.
    expect(bar.height).toBeGreaterThan(150);
    await touchDrag(page, { x: 200, y: bar.y + 150 }, { x: 200, y: bar.y + 20 });
    await eventually(async () => expect(await sessionScroll(page)).toBeGreaterThan(60));

    // Back to the top, so the scrolling measured next comes from the wheel alone.
    await (await sessionScroller(page)).evaluate((node) => node.scrollTo(0, 0));
    await eventually(async () => expect(await sessionScroll(page)).toBe(0));
    await page.waitForTimeout(300);
    // Wheel events go to whatever is under the pointer, so it is placed on the header first.
    await page.mouse.move(200, bar.y + 100);
    await page.mouse.wheel(0, 300);
    await eventually(async () => expect(await sessionScroll(page)).toBeGreaterThan(100));

    await page.getByTestId('online-back').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
  });

  it('a short session page can still be dragged, folding the header so a long title fits in two lines', async () => {
    const title = 'ඉතා දිගු මාතෘකාවක් සහිත කෙටි ධර්ම සාකච්ඡාවක් '.repeat(4);
    const { page } = await openSession(withSession(0, title));
    await page.waitForTimeout(300);
    const sizes = await (
      await sessionScroller(page)
    ).evaluate((node) => ({ content: node.scrollHeight, view: node.clientHeight }));
    // Even with no links the content must be taller than the view, otherwise there would be
    // nothing to drag.
    expect(sizes.content).toBeGreaterThan(sizes.view);
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 300 });
    await eventually(async () => expect(await sessionScroll(page)).toBeGreaterThanOrEqual(144));
    const bar = (await page.getByTestId('online-app-bar').boundingBox())!;
    // Rounded because a layout height can be fractional.
    expect(Math.round(bar.height)).toBe(56);
    await page.screenshot({ path: 'e2e/screenshots/gestures_short_session_folded.png' });
  });
});
