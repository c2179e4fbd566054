/*
 * Opens the app on demo content that each test first bends to an extreme: hundreds of links or
 * videos, a record that does not exist, a full audio library, an empty sender. The content has to
 * be changed before the app is opened with it. The long-list tests count the rows made at the
 * start and then scroll until the last one shows, which proves both that few rows are made and
 * that none is out of reach.
 */
import type { Page } from 'playwright-core';

import { NOT_FOUND_TEXT, POOJA_TEXTS } from '../src/olvarin/texts';
import { defined } from '../src/test_support/defined';
import { browserForFile, demoContent, describeE2E, openApp, testDay } from './harness';

const MANY = 500;

/**
 * Scrolls the list to its end, a screen at a time, until `last` shows. A busy machine renders the
 * list's rows later, so the scrolling goes on for as long as a minute rather than a number of steps.
 */
async function scrollUntil(page: Page, listTestId: string, last: string): Promise<void> {
  // Locators look the page up anew at each use, so the target can be named before its row exists.
  const list = page.getByTestId(listTestId);
  const target = page.getByText(last, { exact: true });
  const until = Date.now() + 60000;
  // The visibility check answers at once without waiting, so the loop alone decides how long to go
  // on.
  while (!(await target.isVisible())) {
    if (Date.now() > until) throw new Error(`"${last}" did not show after a minute of scrolling`);
    // Scrolling past the end does nothing, so extra rounds are harmless while late rows are still
    // being made.
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight));
    await page.waitForTimeout(30);
  }
}

describeE2E('long pages and missing records', () => {
  const session = browserForFile();

  it(`a session with ${MANY} study links makes only the rows near the screen, and scrolls to its last link and the cards under it`, async () => {
    const content = demoContent();
    const online = defined(content.Online.online_2025_12, 'online_2025_12');
    // Titles count from 1 and addresses from 0, so the last link is number 500 with an address
    // ending in 499.
    online.links = Array.from({ length: MANY }, (_, i) => ({ title: `යොමුව ${i + 1}`, url: `https://example.org/${i}` }));
    const { page } = await openApp(session.browser, { content, path: '/online/online_2025_12', waitForHome: false });
    // The match must be exact, because the first title is also the beginning of the titles
    // numbered 10, 100 and so on.
    await page.getByText('යොමුව 1', { exact: true }).waitFor();
    // Only the rows near the screen are made.
    expect(await page.getByTestId('online-link').count()).toBeLessThan(100);
    await scrollUntil(page, 'online-session-scroll', `යොමුව ${MANY}`);
    // This card comes after the links, so seeing it shows that the long list does not cut off what
    // follows.
    await page.getByText('YouTube Video').waitFor();
  });

  it(`an offering with ${MANY} videos makes only the players near the screen, and scrolls to its last video and photo album`, async () => {
    const content = demoContent();
    const pooja = defined(content.Pooja.pooja_01, 'pooja_01');
    pooja.video = Array.from({ length: MANY }, (_, i) => ({
      description: `වීඩියෝව ${i + 1}`,
      url: `https://www.youtube.com/watch?v=olvLong${i}`,
    }));
    const { page } = await openApp(session.browser, { content, path: '/pooja/pooja_01', waitForHome: false });
    await page.getByText('වීඩියෝව 1', { exact: true }).waitFor();
    // The limit is far below the 500 videos given but leaves room for rows prepared just outside
    // the screen.
    expect(await page.locator('iframe').count()).toBeLessThan(40);
    await scrollUntil(page, 'sub-pooja-scroll', `වීඩියෝව ${MANY}`);
    // The album rows follow the last video; a loaded machine may not have laid them out yet.
    await scrollUntil(page, 'sub-pooja-scroll', POOJA_TEXTS.photos);
  });

  it('the address of a session that does not exist shows "not found" with a way back', async () => {
    const { page, pageErrors } = await openApp(session.browser, { path: '/online/no_such_session', waitForHome: false });
    await page.getByText(NOT_FOUND_TEXT).waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/screenshots/long_pages_not_found.png' });
    await page.getByTestId('page-back-button').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    // A missing record has to be handled as an ordinary page, without an uncaught error on the way
    // there or back.
    expect(pageErrors()).toEqual([]);
  });

  it('a library opened from the drawer keeps the focus off its cards and stays at its newest entries', async () => {
    const content = demoContent();
    const location = defined(Object.values(content.SessionLocation)[0], 'a session location');
    // The year the page opens its library on.
    const year = testDay().getFullYear();
    // One entry a day from 1 to 30 January, so number 30 is the newest. Noon UTC is 17:30 in
    // Colombo, which keeps each entry on its own date there.
    location.audio = Array.from({ length: 30 }, (_, i) => ({
      date: { __timestamp: new Date(Date.UTC(year, 0, 1 + i, 12)).toISOString() },
      url: `https://drive.google.com/file/d/olvLong${i}/view`,
      description: `හඩ පටය ${i + 1}`,
    }));
    const { page } = await openApp(session.browser, { content });
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-AudioPage').click();
    await page.getByText('හඩ පටය 30', { exact: true }).waitFor();
    // Leaves time for a late focus or scroll to happen; checking at once could pass before either
    // did.
    await page.waitForTimeout(1500);
    // Focus on the page body reads as null, having no test id. A missing list reads as -1, so it
    // cannot be taken for a list resting at its top.
    const state = await page.evaluate(() => ({
      focused: document.activeElement?.getAttribute('data-testid') ?? null,
      scrolled: document.querySelector('[data-testid="library-list"]')?.scrollTop ?? -1,
    }));
    expect(state).toEqual({ focused: null, scrolled: 0 });
    expect(await page.getByText('හඩ පටය 30', { exact: true }).isVisible()).toBe(true);

    // The menu still opens on a press.
    await page.getByTestId('entry-menu').first().click();
    await page.getByTestId('entry-menu-copy').waitFor();
  });

  it('an announcement without a sender keeps the sender line', async () => {
    const content = demoContent();
    const description = 'එකම පණිවිඩය';
    // Both announcements share one description, so a difference in height can only come from the
    // lines around it, above all the sender's.
    content.Notifications = {
      a: { timeStamp: { __timestamp: '2026-12-10T08:00:00+05:30' }, description, user: '' },
      b: { timeStamp: { __timestamp: '2026-12-09T08:00:00+05:30' }, description, user: 'පරිපාලක' },
    };
    const { page } = await openApp(session.browser, { content });
    const cards = page.getByTestId('notification-card');
    // Waiting for the second card makes sure that both are there before they are measured.
    await cards.nth(1).waitFor();
    const heights = await cards.evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().height)));
    // Equal heights show that the empty sender still takes up its line.
    expect(heights[0]).toBe(heights[1]);
  });
});
