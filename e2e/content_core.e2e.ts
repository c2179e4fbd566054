/*
 * Starts the demo app on broken content and on content that changes between two starts, and judges
 * it by its log lines and by what it keeps in localStorage. One browser serves both tests, while
 * separate contexts keep their storage apart.
 */
import type { Browser } from 'playwright-core';

import { defined } from '../src/test_support/defined';
import { demoContent, describeE2E, launchBrowser, newPhoneContext, openApp } from './harness';

/**
 * Gathers errors logged by the app together with uncaught page errors, which start with their own
 * prefix.
 */
const errorLines = (lines: string[]) => lines.filter((l) => l.includes('[ERROR]') || l.startsWith('pageerror'));

describeE2E('content core in the demo web app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('stops start-up on a malformed content file with one error line naming the file and the place', async () => {
    const app = await openApp(browser, { contentText: '{"Notifications": {\n  "a": }\n}', waitForHome: false });
    await app.page.getByTestId('loading-page').waitFor();
    // Gives a start that wrongly goes on the time to reach the home page, as `count()` does not
    // wait.
    await new Promise((r) => setTimeout(r, 2000));
    expect(await app.page.getByTestId('home-page').count()).toBe(0);
    expect(await app.page.getByTestId('loading-page').isVisible()).toBe(true);
    expect(errorLines(app.consoleLines)).toEqual([
      expect.stringMatching(
        /OlvarinAppCubit {10}\t- \[ERROR\]: Initialisation failed: demo-content\.json: line 2, column \d+: invalid JSON/,
      ),
    ]);
    await app.context.close();
  });

  it('keeps the notifications on the device: a second start drops one the cloud no longer holds', async () => {
    const context = await newPhoneContext(browser);
    const first = await openApp(browser, { context });
    // The stored value is `s:` followed by JSON, and `[{` means that the list is no longer empty.
    await first.page.waitForFunction(() => (localStorage.getItem('notificationKey') ?? '').startsWith('s:[{'));
    const stored = JSON.parse(((await first.page.evaluate(() => localStorage.getItem('notificationKey'))) ?? 's:[]').slice(2));
    const content = demoContent();
    const count = Object.keys(content.Notifications).length;
    expect(stored).toHaveLength(count);
    expect(errorLines(first.consoleLines)).toEqual([]);
    expect(first.consoleLines.some((l) => l.includes('[DEBUG]: Loading all data...'))).toBe(true);
    // Only the page is closed: the context holds the localStorage that the second start must find.
    await first.page.close();

    // The next start: one notification was deleted from the cloud, and the device lets it go.
    const removed = defined(Object.keys(content.Notifications)[0], 'a demo notification');
    delete content.Notifications[removed];
    const second = await openApp(browser, { context, content });
    // A missing key falls back to the id itself, which keeps the wait going. The quotes around the
    // id prevent a match inside a longer one.
    await second.page.waitForFunction((id) => !(localStorage.getItem('notificationKey') ?? id).includes(id), `"${removed}"`);
    const again: { id: string }[] = JSON.parse(((await second.page.evaluate(() => localStorage.getItem('notificationKey'))) ?? 's:[]').slice(2));
    expect(again.map((n) => n.id).sort()).toEqual(Object.keys(content.Notifications).sort());
    expect(errorLines(second.consoleLines)).toEqual([]);
    await context.close();
  });
});
