/*
 * Drives the announcements tab in a real browser and checks what the cards show and what presses
 * on them cause. The tests open the app through openApp, on the demo content or with one extra
 * announcement added by contentWith, and read the cards from the DOM. Effects outside the cards
 * come from elsewhere: addresses from openedUrls, reported taps and scrolls from analyticsEvents,
 * copied text from the clipboard. captureOpenedUrls works through an init script, which only
 * reaches pages loaded later, so it has to run on the context before openApp.
 */
import type { Page } from 'playwright-core';

import { NOTIFICATION_COPIED, SHARE_NOTIFICATION } from '../src/olvarin/texts';
import { type AppPage, baseUrl, browserForFile, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { captureOpenedUrls, openedUrls } from './opened_urls';
import { analyticsEvents, eventually, touchLongPress } from './touch';

const CARD = '[data-testid="notification-card"]';
/**
 * Finds a date such as "Dec 16, 2026 7:45 AM" anywhere in a card's text. Without the g flag, exec
 * keeps no position from one card to the next.
 */
const DATE_TIME = /[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M/;

/**
 * The script, the handlers and the javascript: links each store their own word in __pwned, so a
 * failing test tells which one ran. The rest shows in other ways: the frame as a request, the
 * style as a hidden body, the data link as a dialog or a changed page. The " JAVASCRIPT:" link has
 * a leading space and capitals, which a plain prefix check would miss.
 */
const HOSTILE =
  'අවවාදයයි <img src=x onerror="window.__pwned=\'img\'">' +
  '<script>window.__pwned = "script"</script>' +
  '<iframe src="/iframe-probe"></iframe><style>body { display: none }</style>' +
  '<b onmouseover="window.__pwned=\'handler\'">තද</b> ' +
  '<a href="javascript:window.__pwned=\'link\'">click me</a> ' +
  '<a href=" JAVASCRIPT:window.__pwned=\'upper\'">upper</a> ' +
  '<a href="data:text/html,<script>alert(1)</script>">data link</a>';

/** The demo content with one more announcement, newest of all. */
function contentWith(description: string, user = 'Hostile') {
  const content = demoContent();
  // The tests pick this card with first(), so its time must stay later than the demo content's
  // newest, Dec 16, 2026 7:45 AM.
  content.Notifications.n_hostile = {
    timeStamp: { __timestamp: '2026-12-18T09:05:00+05:30' },
    description,
    user,
  };
  return content;
}

async function cardTexts(page: Page): Promise<string[]> {
  return page.locator(CARD).allInnerTexts();
}

describeE2E('notifications tab', () => {
  const session = browserForFile();
  let app: AppPage | undefined;

  it('lists announcements newest first with their date and time, and a link opens its address', async () => {
    const context = await newPhoneContext(session.browser);
    await captureOpenedUrls(context);
    app = await openApp(session.browser, { context });
    const { page } = app;
    await page.locator(CARD).first().waitFor();
    // The first few cards come first, the rest after that paint.
    const all = Object.keys(demoContent().Notifications).length;
    await eventually(async () => expect(await page.locator(CARD).count()).toBe(all));
    const dates = (await cardTexts(page)).map((text) => DATE_TIME.exec(text)?.[0]);
    expect(dates).toHaveLength(all);
    expect(dates[0]).toBe('Dec 16, 2026 7:45 AM');
    // A card without a date becomes Date.parse(''), which is NaN, and the next check rejects it
    // before the order is compared.
    const times = dates.map((d) => Date.parse(d ?? ''));
    expect(times.every(Number.isFinite)).toBe(true);
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const link = page.getByRole('link', { name: 'https://example.org/programmes/2026-12-poya' });
    await link.click();
    await eventually(async () => expect(await openedUrls(page)).toEqual(['https://example.org/programmes/2026-12-poya']));
    // The link takes the press: the card reports no tap of its own.
    await page.waitForTimeout(600);
    // Checked only after the pause, since an empty list right after the click could just mean that
    // the event was still on its way.
    expect(analyticsEvents(app, 'notification_interaction')).toEqual([]);
  });

  it('runs and loads nothing from a hostile announcement, and its bad links are plain text', async () => {
    const requests: string[] = [];
    const context = await newPhoneContext(session.browser);
    await captureOpenedUrls(context);
    app = await openApp(session.browser, { content: contentWith(HOSTILE), context });
    const { page } = app;
    page.on('request', (r) => requests.push(r.url()));
    let dialogs = 0;
    // With a listener attached, Playwright leaves the closing to it, and an open dialog would
    // block the page and hang the test.
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    const card = page.locator(CARD).first();
    await card.getByText('click me').waitFor();
    expect(await card.innerText()).toContain('Dec 18, 2026 9:05 AM');
    expect(await card.innerText()).toContain('අවවාදයයි');

    // Nothing of the markup reached the DOM: no image, script, frame or style of it.
    expect(await card.locator('img, script, iframe, style, object, embed').count()).toBe(0);
    expect(await card.getByRole('link').count()).toBe(0);
    expect(await page.evaluate(() => document.body.innerHTML.includes('onerror'))).toBe(false);

    // Each press or hover tries the one piece of markup it belongs to; the checks after the pause
    // then look at every place where an effect could show.
    await card.getByText('click me').click();
    await card.getByText('upper').click();
    await card.getByText('data link').click();
    await card.getByText('තද').hover();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
    expect(await openedUrls(page)).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toBe(`${baseUrl()}/`);
    expect(dialogs).toBe(0);
    // The image's src "x" resolves against the page's address to a URL ending in "/x".
    expect(requests.filter((u) => u.endsWith('/x') || u.includes('iframe-probe'))).toEqual([]);
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    await page.screenshot({ path: 'e2e/screenshots/notifications-hostile.png' });
  });

  it('reports a tap, a double tap only as a double tap, and a scroll to the bottom', async () => {
    app = await openApp(session.browser);
    const { page } = app;
    const card = page.locator(CARD).first();
    await card.waitFor();
    // The touchscreen takes page coordinates, not an element, so the taps aim at the middle of the
    // card's box.
    const box = (await card.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    await page.touchscreen.tap(x, y);
    // The first tap must be reported before the next two, or it could pair with one of them as a
    // double tap.
    await eventually(() => expect(analyticsEvents(app!, 'notification_interaction')).toHaveLength(1));
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await eventually(() => expect(analyticsEvents(app!, 'notification_interaction')).toHaveLength(2));
    // Leaves time for a late single_tap from either half of the double tap, which would make the
    // list below longer than two.
    await page.waitForTimeout(800);
    expect(analyticsEvents(app, 'notification_interaction')).toEqual([
      { int_type: 'single_tap', data: 'Dec 16, 2026 7:45 AM' },
      { int_type: 'double_tap', data: 'Dec 16, 2026 7:45 AM' },
    ]);

    // The browser clamps scrollTop to scrollHeight minus clientHeight: a list 3000 high in a
    // window of 800 stops at 2200. That is the position the event must report.
    const bottom = await page.getByTestId('notification-page').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      return list.scrollHeight - list.clientHeight;
    });
    // Scroll positions can be fractional, so closeTo with 0 digits accepts a difference below 0.5.
    await eventually(() =>
      expect(analyticsEvents(app!, 'notification_interaction').filter((e) => e.int_type === 'scroll')).toEqual([
        { int_type: 'scroll', position: expect.closeTo(bottom, 0) },
      ]),
    );
  });

  it('copies the raw text on a long press and confirms with the snack bar', async () => {
    // The line breaks, the blank line and the "&" must all come back unchanged, which a copy taken
    // from rendered markup might not give.
    const raw = 'පිටපත් කරන්න\nhttps://example.org/a?x=1&y=2\n\nඅවසානය';
    app = await openApp(session.browser, { content: contentWith(raw, 'පරිපාලක') });
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const card = page.locator(CARD).first();
    await card.getByText('අවසානය').waitFor();

    await touchLongPress(page, card);
    await page.getByText(NOTIFICATION_COPIED).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(raw);
    await page.screenshot({ path: 'e2e/screenshots/notifications-copied.png' });
    // It goes away by itself.
    await page.getByText(NOTIFICATION_COPIED).waitFor({ state: 'hidden', timeout: 10000 });
    // A long press must not count as a tap as well.
    expect(analyticsEvents(app, 'notification_interaction')).toEqual([]);
  });

  it('copies an announcement with markup as the share button gives it: the text shown, links with their targets', async () => {
    const html =
      '<style>.x { color: red }</style><script>track("reader")</script><!-- editor: take this down after Poya -->' +
      '<p>සාදු <a href="https://example.org/x">විස්තර</a></p><img src="https://tracker.example/p.gif">' +
      '<p>\u202Eඅවසානය\u202C</p>';
    const context = await newPhoneContext(session.browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    // No Web Share: the share button copies.
    await context.addInitScript(() => {
      // Done in an init script, so the methods are gone before the app can look for them. The
      // Partial cast is there because TypeScript allows delete only on optional properties.
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    app = await openApp(session.browser, { context, content: contentWith(html, 'පරිපාලක') });
    const { page } = app;
    const card = page.locator(CARD).first();
    await card.getByText('අවසානය').waitFor();
    // The link's text is followed by its target in brackets and the second paragraph starts a new
    // line. The style, script, comment and image leave nothing, and the direction marks U+202E and
    // U+202C are dropped.
    const clean = 'සාදු විස්තර (https://example.org/x)\nඅවසානය';

    await touchLongPress(page, card);
    await page.getByText(NOTIFICATION_COPIED).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(clean);
    // The first message has to be gone and the clipboard emptied before the share button is
    // pressed. Otherwise the checks below could pass on what the long press left behind.
    await page.getByText(NOTIFICATION_COPIED).waitFor({ state: 'hidden', timeout: 10000 });
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: SHARE_NOTIFICATION }).first().click();
    await page.getByText(NOTIFICATION_COPIED).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(clean);
  });
});
