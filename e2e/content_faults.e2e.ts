/*
 * Adds one unreadable document to each of seven demo collections, opens the app on the result, and
 * checks that the faults are named while the readable content still shows. The table of bad
 * documents drives the change to the content, and the table of tabs drives the walk through the
 * home page. Expected titles and counts come from fresh calls of demoContent(), so they hold only
 * if those calls return content without the added documents.
 */
import { HOME_TEXTS } from '../src/olvarin/texts';
import { type AppPage, browserForFile, demoContent, describeE2E, openApp } from './harness';

/** One unreadable document per collection that a home tab shows, as editors get them wrong. */
const BAD: Record<string, Record<string, unknown>> = {
  Notifications: { timeStamp: { __timestamp: '2026-12-18T09:00:00+05:30' }, description: 42 },
  SandahamRoo: { title: 'url නැත' },
  Online: { timestamp: { __timestamp: '2026-12-18T19:00:00+05:30' } },
  Bhawana: { link: 'https://example.org/no-title' },
  Pooja: { index: '99' },
  PoojaTakeout: { startIndex: '1', endIndex: 2 },
  SessionLocation: { name: 42 },
};

/**
 * SessionLocation is missing here because no home tab shows it; the library part at the end of the
 * test checks it. The Pooja tab reads two collections, so its one banner must name both Pooja/bad
 * and PoojaTakeout/bad.
 */
const TABS: [label: string, collections: string[]][] = [
  [HOME_TEXTS.notificationsLabel, ['Notifications']],
  [HOME_TEXTS.onlineLabel, ['Online']],
  [HOME_TEXTS.meditationsLabel, ['Bhawana']],
  [HOME_TEXTS.imagesLabel, ['SandahamRoo']],
  [HOME_TEXTS.poojaLabel, ['Pooja', 'PoojaTakeout']],
];

const titlesOf = (collection: string) => Object.values(demoContent()[collection] ?? {}).map((d) => String(d.title));

describeE2E('content faults in demo mode', () => {
  const session = browserForFile();
  let app: AppPage | undefined;

  it('one bad document per collection: every tab shows its good documents, and a banner over it names the bad one', async () => {
    const content = demoContent();
    // The spread keeps the good documents and their ids and adds the faulty one under the key bad,
    // which is the id that the banner has to name.
    for (const [collection, fields] of Object.entries(BAD)) content[collection] = { ...content[collection], bad: fields };
    app = await openApp(session.browser, { content });
    const { page } = app;
    for (const [label, collections] of TABS) {
      await page.getByText(label, { exact: true }).click();
      const banner = page.getByTestId('content-fault-banner');
      // The pattern stops at the opening quote, so any field name may follow.
      for (const c of collections) await banner.getByText(new RegExp(`Could not read document ${c}/bad: "`)).waitFor();
      // The good documents show beside it: every meditation and the first online session by title.
      if (collections[0] === 'Bhawana') for (const title of titlesOf('Bhawana')) await page.getByText(title, { exact: true }).first().waitFor();
      if (collections[0] === 'Online') await page.getByText(titlesOf('Online')[0] ?? '', { exact: true }).first().waitFor();
    }
    await page.screenshot({ path: 'e2e/screenshots/content-faults-banner.png' });
    const announcements = Object.keys(demoContent().Notifications ?? {}).length;
    await page.getByText(HOME_TEXTS.notificationsLabel, { exact: true }).click();
    // nth counts from zero: with 3 announcements this waits for nth(2), the third card. Only then
    // is the exact count worth reading, since count() does not wait.
    await page.locator('[data-testid="notification-card"]').nth(announcements - 1).waitFor();
    expect(await page.locator('[data-testid="notification-card"]').count()).toBe(announcements);

    // The library (a page of its own) has its banner too, over the readable places.
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-AudioPage').click();
    await page.getByTestId('content-fault-banner').getByText(/Could not read document SessionLocation\/bad: "name"/).waitFor();
    const places = Object.values(demoContent().SessionLocation ?? {}).map((l) => String(l.name));
    await page.getByTestId('session-chips').getByText(places[0] ?? '', { exact: true }).waitFor();
    expect(app.pageErrors()).toEqual([]);
  });
});
