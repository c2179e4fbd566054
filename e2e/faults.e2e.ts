/*
 * Puts the app under four faults from outside: a content file that does not parse, web storage
 * that refuses every save, a clipboard that refuses, and one unreadable document. Each test sets
 * up its fault, opens the app and checks what stays on screen and what is logged. Three faults are
 * in place before the app starts; the clipboard is replaced once the page is open. All four expect
 * no uncaught error in the page.
 */
import { HOME_TEXTS, NOTIFICATION_COPIED } from '../src/olvarin/texts';
import { type AppPage, browserForFile, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { eventually, touchLongPress } from './touch';

const CARD = '[data-testid="notification-card"]';

/** The demo content with its announcements replaced by one, so that the test knows the text. */
function contentWithOneAnnouncement() {
  // Only Notifications is replaced; the other collections keep their demo documents.
  const content = demoContent();
  content.Notifications = {
    n1: { timeStamp: { __timestamp: '2026-12-18T09:05:00+05:30' }, description: 'පරීක්ෂණ පණිවුඩය', user: 'Olvarin' },
  };
  return content;
}

describeE2E('faults of the session.browser', () => {
  const session = browserForFile();
  let app: AppPage | undefined;

  it('a content file with a syntax error: the loading page stays, one console line names the file and the place', async () => {
    // The added comma right after the brace is what breaks the JSON. The search text has a space
    // after the colon, which JSON.stringify writes only when it is given an indent; without the 1
    // nothing would be replaced and the file would stay valid. The indent also spreads the text
    // over many lines, so the line number in the message has something to tell.
    const text = JSON.stringify(demoContent(), null, 1).replace('"Notifications": {', '"Notifications": {,');
    // The text goes in raw, since an object could not carry a syntax error. The home page never
    // comes in this test, so openApp must not wait for it.
    app = await openApp(session.browser, { contentText: text, waitForHome: false });
    const { page } = app;
    await page.getByTestId('loading-page').waitFor();
    await eventually(() => expect(app!.consoleLines.filter((l) => l.includes('demo-content.json'))).toHaveLength(1));
    // Nothing comes after it.
    await page.waitForTimeout(2000);
    // The lines are gathered again after the pause. The check above ends as soon as it sees one
    // line, so only this one would notice a repeated message.
    const lines = app.consoleLines.filter((l) => l.includes('demo-content.json'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/\[ERROR\]: .*demo-content\.json: line \d+, column \d+/);
    expect(await page.getByTestId('home-page').count()).toBe(0);
    expect(await page.getByTestId('loading-page').isVisible()).toBe(true);
    expect(app.pageErrors()).toEqual([]);
  });

  it('the web storage quota exceeded on every save: the app still shows its content', async () => {
    const context = await newPhoneContext(session.browser);
    await context.addInitScript(() => {
      // Replaced on the prototype, the function fails for local and session storage alike, and
      // from the first save on, because an init script runs before those of the page.
      Storage.prototype.setItem = function setItem() {
        throw new DOMException(
          "Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.",
          'QuotaExceededError',
        );
      };
    });
    app = await openApp(session.browser, { context, content: contentWithOneAnnouncement(), waitForHome: false });
    const { page } = app;
    // Given a generous time of its own, because openApp was told not to wait for the home page.
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    await page.locator(CARD).getByText('පරීක්ෂණ පණිවුඩය').waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'e2e/screenshots/faults-quota.png' });
    expect(app.pageErrors()).toEqual([]);
  });

  it('a clipboard that refuses: no confirmation, no crash, the announcement stays', async () => {
    app = await openApp(session.browser, { content: contentWithOneAnnouncement() });
    const { page } = app;
    // Headless Chromium lets a page write the clipboard even with the permission denied, so the
    // refusal is made as a session.browser makes it: the async API rejects and the copy command fails.
    await page.evaluate(() => {
      // A real clipboard reports a refusal as a rejected promise, not as a thrown error, so both
      // write functions return one.
      const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: refuse, write: refuse }, configurable: true });
      // The older copy command reports failure by returning false. Without this line, a fallback
      // to it could still copy and bring up the confirmation.
      document.execCommand = () => false;
    });
    const card = page.locator(CARD).first();
    await card.getByText('පරීක්ෂණ පණිවුඩය').waitFor();
    await touchLongPress(page, card);
    // Something that must not appear cannot be waited for, so the test allows time for a
    // confirmation to show before it counts none.
    await page.waitForTimeout(1500);
    expect(await page.getByText(NOTIFICATION_COPIED).count()).toBe(0);
    expect(await card.getByText('පරීක්ෂණ පණිවුඩය').isVisible()).toBe(true);
    expect(app.pageErrors()).toEqual([]);
  });

  it('an unreadable Online document on a first start: the Online tab shows the readable sessions and leaves it out', async () => {
    const content = demoContent();
    // The added document has a time but no title. It goes into a copy of the collection, beside
    // the readable sessions.
    content.Online = { ...content.Online, broken: { timestamp: { __timestamp: '2026-12-18T19:00:00+05:30' } } };
    app = await openApp(session.browser, { content });
    const { page } = app;
    await page.getByText(HOME_TEXTS.onlineLabel, { exact: true }).click();
    await page.getByTestId('online-view').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/faults-online-unreadable.png' });
    // If no such line was logged, find gives undefined and the next check fails.
    const line = app.consoleLines.find((l) => l.includes('Could not read document Online/broken'));
    expect(line).toContain('left out');
    expect(app.pageErrors()).toEqual([]);
  });
});
