/*
 * Makes one page fail to draw, through the renderFault parameter in the address, and checks that
 * the failure stays inside that page. The first test breaks a tab and recovers it with the retry
 * button; the second breaks a page opened from the drawer and leaves it by its back button. Both
 * expect a single log line about the failure and no uncaught error, while the rest of the app goes
 * on working.
 */
import { HOME_TEXTS, PAGE_ERROR_TITLE, PAGE_RETRY } from '../src/olvarin/texts';
import { type AppPage, browserForFile, demoContent, describeE2E, openApp } from './harness';

const titlesOf = (collection: string) => Object.values(demoContent()[collection] ?? {}).map((d) => String(d.title));

describeE2E('a page that cannot be drawn', () => {
  const session = browserForFile();
  let app: AppPage | undefined;

  it('a tab shows the error page while the other tabs work, logs the error, and draws again on retry', async () => {
    // The parameter names the page that fails, and the same name, tab-bhawana, begins the message
    // looked for in the console.
    app = await openApp(session.browser, { path: '/?renderFault=tab-bhawana' });
    const { page } = app;
    // The first meditation title is the probe: it must be absent while the error page shows and
    // present after the retry.
    const meditation = titlesOf('Bhawana')[0] ?? '';
    await page.getByText(HOME_TEXTS.meditationsLabel, { exact: true }).click();
    const errorPage = page.getByTestId('page-error');
    await errorPage.getByText(PAGE_ERROR_TITLE, { exact: true }).waitFor();
    // Once the cross-fade from the announcements is over.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/screenshots/error-page-tab.png' });
    expect(await page.getByText(meditation, { exact: true }).count()).toBe(0);
    // Exactly one line is expected, so a failure logged again on a later drawing would fail here
    // too.
    expect(app.consoleLines.filter((l) => /\[ERROR\]: tab-bhawana could not be shown: Error: /.test(l))).toHaveLength(1);

    // The bar still switches: the online sessions and the announcements show, no error page with them.
    await page.getByText(HOME_TEXTS.onlineLabel, { exact: true }).click();
    await page.getByText(titlesOf('Online')[0] ?? '', { exact: true }).first().waitFor();
    await page.getByText(HOME_TEXTS.notificationsLabel, { exact: true }).click();
    await page.locator('[data-testid="notification-card"]').first().waitFor();
    // Detached is stricter than hidden: the error page has to leave the document once another tab
    // has taken its place.
    await errorPage.waitFor({ state: 'detached' });

    // Back on the tab, the error page is still there until the retry, which draws the meditations.
    await page.getByText(HOME_TEXTS.meditationsLabel, { exact: true }).click();
    // Coming back to the tab does not retry by itself; only the button below does.
    await errorPage.waitFor();
    await page.getByRole('button', { name: PAGE_RETRY }).click();
    await page.getByText(meditation, { exact: true }).first().waitFor();
    expect(await errorPage.count()).toBe(0);
    expect(app.pageErrors()).toEqual([]);
  });

  it('a pushed page shows the error page with the way back, and the home page goes on', async () => {
    app = await openApp(session.browser, { path: '/?renderFault=AboutUs' });
    const { page } = app;
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-AboutUs').click();
    await page.getByTestId('page-error').getByText(PAGE_ERROR_TITLE, { exact: true }).waitFor();
    await page.getByTestId('page-error-back').click();
    await page.getByTestId('page-error').waitFor({ state: 'detached' });
    // Switching a tab after the return shows that the home page still reacts, beyond merely being
    // there.
    await page.getByText(HOME_TEXTS.poojaLabel, { exact: true }).click();
    await page.getByTestId('home-page').waitFor();
    expect(app.consoleLines.filter((l) => l.includes('AboutUs could not be shown'))).toHaveLength(1);
    expect(app.pageErrors()).toEqual([]);
  });
});
