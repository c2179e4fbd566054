/*
 * Checks the browser's document title, both for pages loaded directly by address and for a session
 * page reached by a press inside the app and left with Back.
 */
import { ABOUT_TITLE, HOME_TEXTS, READING_COMFORT_TITLE } from '../src/olvarin/texts';
import { browserForFile, demoContent, describeE2E, openApp } from './harness';
import { eventually } from './touch';

const online = demoContent().Online.online_2030_02 as { title: string };

describeE2E('the document title of each page', () => {
  const session = browserForFile();

  it.each([
    ['/', 'home-page', 'Olvarin'],
    ['/about', 'about-page', `${ABOUT_TITLE} - Olvarin`],
    ['/reading-comfort', 'reading-comfort-page', `${READING_COMFORT_TITLE} - Olvarin`],
    ['/online/online_2030_02', 'online-session-page', `${HOME_TEXTS.onlineLabel} - Olvarin`],
  ])('%s is titled as its page', async (path, ready, title) => {
    // Only "/" shows the home page, so waiting for it on another path would time out.
    const { page } = await openApp(session.browser, { path, waitForHome: path === '/' });
    await page.getByTestId(ready).waitFor({ timeout: 30000 });
    // Polled, since the title may change only after the page's element is visible.
    await eventually(async () => expect(await page.title()).toBe(title));
  });

  it('a page opened from a card is titled by its record, and home again after Back', async () => {
    const { page } = await openApp(session.browser);
    await page.getByTestId('home-tab-online').click();
    await page.locator(`[data-testid="online-item-upcoming"]:has-text("${online.title}")`).click();
    await page.getByTestId('online-session-page').waitFor();
    // Opened from its card, the session is titled by its own record; loaded by address above, the
    // same page has the tab's label.
    await eventually(async () => expect(await page.title()).toBe(`${online.title} - Olvarin`));
    await page.goBack();
    await eventually(async () => expect(await page.title()).toBe('Olvarin'));
  });
});
