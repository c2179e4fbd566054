/*
 * Drives the images tab of the app in a browser and checks how many cards and pictures it loads,
 * what it shows when pictures fail, and how it answers touch. Each test opens its own app, with a
 * context prepared first where requests must be counted or blocked or the screen size matters, and
 * then goes to the tab through one shared helper. Card counts, picture addresses and logged
 * analytics events are the evidence, mostly polled because the feed changes some time after the
 * gesture.
 */
import type { Page } from 'playwright-core';

import { defined } from '../src/test_support/defined';
import { browserForFile, demoContent, describeE2E, newPhoneContext, openApp, startClockOn, type AppPage } from './harness';
import { analyticsEvents, centre, eventually, touchDrag } from './touch';

const CARD = '[data-testid="sadaham-roo-card"]';
const LIST = 'sadaham-roo-list';
/**
 * Tested against the path alone, so a query string does not matter; one file name must follow the
 * folder, with no deeper folders.
 */
const IMAGE_PATH = /\/demo\/images\/[^/]+$/;

/**
 * Returns once one card is visible, so later steps can rely on a feed that is not empty, though
 * its full first set may still be on its way.
 */
async function openImagesTab(app: AppPage): Promise<void> {
  await app.page.getByTestId('home-tab-sandaham_roo').click();
  await app.page.locator(CARD).first().waitFor();
}

/** The picture addresses of the feed's cards, top to bottom. */
async function feedImages(page: Page): Promise<string[]> {
  // Reads what is there at this moment without waiting, so callers wait for the cards first. The
  // src property gives the full address, even where the attribute is relative.
  return page
    .getByTestId(LIST)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
}

/**
 * Jumps straight to the end in one step, with no touch gesture; the browser's own scroll event
 * tells the app.
 */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await page.getByTestId(LIST).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

describeE2E('dharma images tab', () => {
  const session = browserForFile();
  let app: AppPage | undefined;

  it('requests only the first slots of 30 images, then grows as it scrolls', async () => {
    const content = demoContent();
    expect(Object.keys(content.SandahamRoo)).toHaveLength(30);
    // Counted from the very first request of the page on.
    const context = await newPhoneContext(session.browser);
    // The listener goes on the context before the app opens its page, otherwise the earliest
    // requests would be missed.
    const requests: string[] = [];
    context.on('request', (r) => {
      if (IMAGE_PATH.test(new URL(r.url()).pathname)) requests.push(r.url());
    });
    app = await openApp(session.browser, { content, context });
    await openImagesTab(app);
    // Counts different addresses, so a picture asked for twice counts once.
    const distinct = () => new Set(requests).size;
    const { page } = app;
    // Five of the 30 cards come first; one scroll to the end adds six, which gives the 11 expected
    // below.
    await eventually(async () => expect(await page.locator(CARD).count()).toBe(5));
    await page.waitForLoadState('networkidle');
    // An upper limit, as fewer requests than cards would also do; the next check makes sure that
    // pictures were requested at all, so the limit cannot pass on an empty list.
    expect(distinct()).toBeLessThanOrEqual(5);
    expect(distinct()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/screenshots/images-feed.png' });

    await scrollFeedToEnd(page);
    await eventually(async () => expect(await page.locator(CARD).count()).toBe(11));
    await eventually(() =>
      expect(analyticsEvents(app!, 'sandahamroo_interaction').some((e) => e.int_type === 'scroll')).toBe(true),
    );
    await page.waitForLoadState('networkidle');
    expect(distinct()).toBeLessThanOrEqual(11);
  });

  // Five cards do not fill 2400 pixels, so nothing could be scrolled to ask for more; the feed
  // must reach 11 with no gesture from the test.
  it('grows by itself on a screen taller than the first slots', async () => {
    const context = await startClockOn(
      await session.browser.newContext({ viewport: { width: 600, height: 2400 }, timezoneId: 'Asia/Colombo' }),
    );
    app = await openApp(session.browser, { context });
    await openImagesTab(app);
    await eventually(async () => expect(await app!.page.locator(CARD).count()).toBe(11));
  });

  it('shows a quiet picture sign on each card whose picture cannot load, not a blank card', async () => {
    const context = await newPhoneContext(session.browser);
    // As offline with nothing cached: every picture request fails.
    await context.route(IMAGE_PATH, (route) => route.abort('internetdisconnected'));
    app = await openApp(session.browser, { context });
    await openImagesTab(app);
    const cards = app.page.locator(CARD);
    const signs = app.page.getByTestId(LIST).getByTestId('picture-placeholder');
    // Both counts are read afresh on each try. They cannot agree at zero, since opening the tab
    // has already waited for a card.
    await eventually(async () => expect(await signs.count()).toBe(await cards.count()));
    // A missing box counts as height 0 and fails, so a sign that is present but collapsed does not
    // pass.
    const box = await signs.first().boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(200);
  });

  it('reshuffles on a touch pull at the top and keeps the length of the feed', async () => {
    app = await openApp(session.browser);
    await openImagesTab(app);
    const { page } = app;
    await eventually(async () => expect(await page.locator(CARD).count()).toBe(5));
    const before = await feedImages(page);

    const start = await centre(page.locator(CARD).first());
    // Pulls 300 pixels straight down, from 100 above the card's centre to 200 below it, while the
    // list is still at its top.
    await touchDrag(page, { x: start.x, y: start.y - 100 }, { x: start.x, y: start.y + 200 }, 15, 0, async () => {
      await page.getByTestId('pull-indicator').waitFor();
      await page.screenshot({ path: 'e2e/screenshots/images-pull.png' });
    });
    await eventually(() => expect(analyticsEvents(app!, 'sandahamroo_interaction')).toContainEqual({ int_type: 'swipe_down' }));
    // The addresses are joined in order, so the same five pictures in a new order already count as
    // a change.
    await eventually(async () => expect((await feedImages(page)).join()).not.toBe(before.join()));
    expect(await page.locator(CARD).count()).toBe(5);
  });

  it('opens a tapped image with its title and description, and a sideways swipe closes it', async () => {
    const content = demoContent();
    const picture = defined(content.SandahamRoo.roo_01, 'roo_01');
    // With a single picture in the content, the first card is known whatever the order of the
    // feed, and its title and description can be compared exactly.
    content.SandahamRoo = { roo_01: picture };
    app = await openApp(session.browser, { content });
    await openImagesTab(app);
    const { page } = app;
    await page.locator(CARD).first().click();
    const dialog = page.getByTestId('sadaham-roo-dialog');
    await dialog.waitFor();
    await eventually(() =>
      expect(analyticsEvents(app!, 'sandahamroo_interaction')).toContainEqual({
        int_type: 'single_tap',
        data: 'image',
      }),
    );
    expect(await dialog.getByTestId('sadaham-roo-dialog-title').innerText()).toBe(picture.title);
    expect(await dialog.getByTestId('sadaham-roo-dialog-description').innerText()).toBe(picture.description);
    expect(await dialog.locator('img').count()).toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/screenshots/images-dialog.png' });

    const from = await centre(dialog);
    // Moves 220 pixels to the right and only 10 down, so the gesture is clearly sideways.
    await touchDrag(page, from, { x: from.x + 220, y: from.y + 10 }, 10);
    // Waits until the dialog has left the page altogether, not merely until it is hidden.
    await dialog.waitFor({ state: 'detached' });
  });
});
