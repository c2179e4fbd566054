/*
 * Checks the online sessions list and the page of a single session, coming or past. openOnlineTab
 * starts the app with address recording and switches to the tab; cards and titleLook then turn
 * what is rendered into plain values, so that a test can compare whole objects. Presses on links
 * are judged by the recorded addresses, as the page itself stays open.
 */
import type { Browser, Page } from 'playwright-core';

import { A11Y, HOME_TEXTS, ONLINE_TEXTS } from '../src/olvarin/texts';
import { defined } from '../src/test_support/defined';
import { type AppPage, browserForFile, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { captureOpenedUrls, openedUrls } from './opened_urls';
import { eventually } from './touch';

const SHOTS = 'e2e/screenshots';
/**
 * Written as getComputedStyle reports colours, because the tests compare the strings.
 */
const TINT = 'rgb(255, 236, 210)';
const WHITE = 'rgb(255, 255, 255)';

async function openOnlineTab(browser: Browser, content?: unknown): Promise<AppPage> {
  const context = await newPhoneContext(browser);
  await captureOpenedUrls(context);
  const app = await openApp(browser, { context, content });
  // Exact, so that a longer text containing the label does not match too.
  await app.page.getByText(HOME_TEXTS.onlineLabel, { exact: true }).click();
  await app.page.getByTestId('online-view').waitFor();
  return app;
}

/** Each card's date text and background, top to bottom. */
async function cards(page: Page): Promise<{ date: string; background: string; badge: boolean }[]> {
  // One selector for both kinds of card gives them in document order; two separate queries would
  // lose how they are mixed.
  const items = page.locator('[data-testid="online-item"], [data-testid="online-item-upcoming"]');
  await items.first().waitFor();
  // The callback runs in the browser, where this module's constants do not exist, so the badge
  // text is passed in as an argument. A card without a date gets an empty string.
  return items.evaluateAll(
    (nodes, badge) =>
      nodes.map((n) => ({
        date: (n.textContent ?? '').match(/\d{4} [A-Z][a-z]{2} \d{2}/)?.[0] ?? '',
        background: getComputedStyle(n).backgroundColor,
        badge: (n.textContent ?? '').includes(badge),
      })),
    ONLINE_TEXTS.nextSession,
  );
}

async function titleLook(page: Page): Promise<{ fontSize: string; barHeight: number }> {
  const bar = page.getByTestId('online-app-bar');
  const fontSize = await bar.getByRole('heading').evaluate((n) => getComputedStyle(n).fontSize);
  const box = await bar.boundingBox();
  // Rounded so that a fractional layout height can be compared with whole numbers; a bar without a
  // box counts as 0.
  return { fontSize, barHeight: Math.round(box?.height ?? 0) };
}

describeE2E('online sessions tab', () => {
  const session = browserForFile();
  let app: AppPage | undefined;

  it('lists the sessions latest first, the coming ones tinted and badged', async () => {
    app = await openOnlineTab(session.browser);
    const list = await cards(app.page);
    await app.page.screenshot({ path: `${SHOTS}/online_list.png` });
    expect(list.length).toBe(Object.keys(demoContent().Online).length);
    expect(list.slice(0, 3)).toEqual([
      { date: '2030 Feb 09', background: TINT, badge: true },
      { date: '2030 Jan 12', background: TINT, badge: true },
      { date: '2026 Nov 14', background: WHITE, badge: false },
    ]);
    const times = list.map((c) => Date.parse(c.date));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Index 2 is the first past session, so no tinted or badged card may follow from there on.
    expect(list.slice(2).every((c) => c.background === WHITE && !c.badge)).toBe(true);
  });

  it('a coming session shows the Zoom block, joins with the stored link, and back returns', async () => {
    app = await openOnlineTab(session.browser);
    const { page } = app;
    await page.getByText('ධර්ම සාකච්ඡාව - ධම්මචක්කප්පවත්තන සූත්‍රය').click();
    await page.getByTestId('online-session-page').waitFor();
    // The ID is shown in groups of 3, 4 and 4 digits, while the link pressed below carries it
    // unbroken as 70000000008.
    await page.getByText('ZOOM meeting ID: 700 0000 0008').waitFor();
    expect(await page.getByText('Meeting passcode: sadhu08').isVisible()).toBe(true);
    expect(await page.getByText('YouTube Video').count()).toBe(0);
    // The ending of this sentence differs between a coming and a past session; the test of a past
    // one expects the other form.
    expect(await page.getByText(/2030 January 12 දින 07:30 PM සිට පැවැත්වීමට/).isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/online_session_upcoming.png` });

    await page.getByText('Join Zoom Meeting').click();
    await page.getByText('ධම්මචක්කප්පවත්තන සූත්‍රය - පාලි හා සිංහල').click();
    await eventually(async () =>
      expect(await openedUrls(page)).toEqual([
        'https://zoom.us/j/70000000008?pwd=olvarinDemo08',
        'https://example.org/dhamma/dhammacakka.pdf',
      ]),
    );

    await page.getByLabel(A11Y.back).click();
    await page.getByTestId('online-item-upcoming').first().waitFor();
    // count also includes hidden elements, so the session page must have left the DOM and not just
    // be covered.
    expect(await page.getByTestId('online-session-page').count()).toBe(0);
  });

  it('a past session shows the recording button instead of the Zoom block', async () => {
    app = await openOnlineTab(session.browser);
    const { page } = app;
    await page.getByText('ධර්ම සාකච්ඡාව - චතුරාර්‍ය සත්‍යය හා ආර්‍ය අෂ්ටාංගික මාර්ගය').click();
    await page.getByText('YouTube Video').waitFor();
    expect(await page.getByText(/ZOOM meeting ID/).count()).toBe(0);
    expect(await page.getByText(/2026 November 14 දින 07:30 PM සිට පැවැත්වූ/).isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/online_session_past.png` });
    await page.getByText('YouTube Video').click();
    await eventually(async () => expect(await openedUrls(page)).toEqual(['https://www.youtube.com/watch?v=olvOnline07']));
  });

  it('the title header collapses from 30 to 18 points while the page scrolls', async () => {
    const content = demoContent();
    // Twelve links make the page long enough to scroll well past the point where the header is
    // fully collapsed. The record changed must be that of the topmost card, which the test opens
    // with first().
    defined(content.Online.online_2030_02, 'online_2030_02').links = Array.from({ length: 12 }, (_, i) => ({
      title: `සටහන ${i + 1}`,
      url: `https://example.org/notes/${i + 1}`,
    }));
    app = await openOnlineTab(session.browser, content);
    const { page } = app;
    await page.getByTestId('online-item-upcoming').first().click();
    await page.getByTestId('online-session-page').waitFor();
    expect(await titleLook(page)).toEqual({ fontSize: '30px', barHeight: 200 });
    // Wheel events go to whatever is under the pointer, so it is first placed over the page.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 72);
    // The bar loses the scrolled distance: 200 - 72 = 128. That is half of the 144 between 200 and
    // 56, so the font is halfway from 30 to 18, at 24.
    await eventually(async () => expect(await titleLook(page)).toEqual({ fontSize: '24px', barHeight: 128 }));
    await page.mouse.wheel(0, 600);
    // 672 scrolled in all is far beyond 144, so both values must stop at their lower ends.
    await eventually(async () => expect(await titleLook(page)).toEqual({ fontSize: '18px', barHeight: 56 }));
    await page.screenshot({ path: `${SHOTS}/online_session_collapsed.png` });
  });
});
