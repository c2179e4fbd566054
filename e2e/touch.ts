import type { Locator, Page } from 'playwright-core';

import { eventually as retry } from '../src/test_support/eventually';
import type { AppPage } from './harness';

type Params = Record<string, string | number>;

/** The parameters of each analytics event of that name, in order. */
export function analyticsEvents(app: AppPage, name: string): Params[] {
  const prefix = `event ${name} `;
  return app
    .analyticsLines()
    .map((line) => line.slice(line.indexOf('[DEBUG]: ') + '[DEBUG]: '.length))
    .filter((message) => message.startsWith(prefix))
    .map((message) => JSON.parse(message.slice(prefix.length)) as Params);
}

interface Point {
  x: number;
  y: number;
}

export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A one-finger drag sent as real touch events through the DevTools protocol
 * (Playwright's own touchscreen can only tap).
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  steps = 12,
  holdMs = 0,
  beforeRelease?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(16);
    }
    await beforeRelease?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The drawer's left edge on screen: 0 to 100 while it is open, -300 or less once it is closed. */
export async function drawerX(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('[data-testid="drawer-AboutUs"]')?.getBoundingClientRect().x ?? -1000);
}

/** Closed means all the way out, its overlay gone with it. */
export async function drawerClosed(page: Page): Promise<boolean> {
  return (await drawerX(page)) <= -300;
}

/** Waits until the drawer is open, or closed all the way out, and lets it settle. */
export async function waitDrawer(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const x = document.querySelector('[data-testid="drawer-AboutUs"]')?.getBoundingClientRect().x ?? -1000;
      return want ? x >= 0 && x < 100 : x <= -300;
    },
    open,
    { timeout: 5000 },
  );
  await page.waitForTimeout(100);
}

/** A finger held still on the element's centre for `holdMs`. */
export async function touchLongPress(page: Page, locator: Locator, holdMs = 900): Promise<void> {
  const point = await centre(locator);
  await touchDrag(page, point, point, 0, holdMs);
}

/** Retries a check in the browser's pace until it holds or `timeoutMs` has passed, then throws its last error. */
export function eventually<T>(check: () => T | Promise<T>, timeoutMs = 10000): Promise<T> {
  return retry(check, timeoutMs, () => new Promise((resolve) => setTimeout(resolve, 100)));
}
