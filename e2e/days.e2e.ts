/*
 * Checks what leaves the app through calendar files, the clipboard and the share function of the
 * browser. Small helpers start a download, read the event back out of the file, and open one
 * online session with clipboard access. The tests then press the real buttons and compare what
 * came out with the demo content, or with content altered before the app opens. Replacements for
 * browser functions go into the context as init scripts, which must be added before the app is
 * opened in it.
 */
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';
import type { Browser, Download, Locator, Page } from 'playwright-core';

import {
  ADD_TO_CALENDAR,
  CALENDAR_FILE,
  HOME_TEXTS,
  IMAGE_DOWNLOADED,
  NOTIFICATION_COPIED,
  ONLINE_TEXTS,
  POOJA_TEXTS,
  REMIND_ME,
  SHARE_FAILED,
  SHARE_IMAGE,
  SHARE_NOTIFICATION,
} from '../src/olvarin/texts';
import { type AppPage, baseUrl, browserForFile, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { eventually } from './touch';

const COMING = POOJA_TEXTS.coming;
const POOJA_TAB = HOME_TEXTS.poojaLabel;

/**
 * Begins to wait for the download before it clicks, because a download that starts during the
 * click would be missed by a later wait. The results keep the order of the array, so the first is
 * the download and that of the click is dropped.
 */
async function download(page: Page, button: Locator): Promise<Download> {
  const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
  return file;
}

/** The one event of a downloaded calendar file. */
async function eventOf(file: Download) {
  const text = readFileSync(await file.path(), 'utf8');
  // ICAL.parse gives nested arrays, which Component wraps so that parts can be looked up by name.
  // A file without a vevent gives null here, and the next line turns that into a clear error.
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event in the file');
  const event = new ICAL.Event(vevent);
  // Times become strings, in which a UTC time ends in Z, so a file with local times would not
  // equal the expected values. ICAL.Event has no accessor for the url, so that is read from the
  // component below it.
  return {
    uid: event.uid,
    summary: event.summary,
    start: event.startDate.toString(),
    end: event.endDate.toString(),
    location: event.location,
    url: vevent.getFirstPropertyValue('url'),
  };
}

/** Every box of at least 48 × 48 CSS pixels. */
async function touchSizes(controls: Locator): Promise<boolean[]> {
  // One call measures all the boxes, in document order. The callers compare the result with a full
  // list such as [true, true, true], so a missing or extra control fails as well as a small one.
  // Nothing is rounded: a width of 47.5 gives false.
  const boxes = await controls.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect()));
  return boxes.map((b) => b.width >= 48 && b.height >= 48);
}

async function openSession(browser: Browser): Promise<AppPage> {
  const context = await newPhoneContext(browser);
  // Reading the clipboard needs a permission, which is bound to the origin of the app and is
  // granted before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  const app = await openApp(browser, { context });
  await app.page.getByText(HOME_TEXTS.onlineLabel, { exact: true }).click();
  await app.page.getByText('ධර්ම සාකච්ඡාව - ධම්මචක්කප්පවත්තන සූත්‍රය').click();
  // The caller gets the page only once the session is showing, so it can press its buttons at
  // once.
  await app.page.getByTestId('online-session-page').waitFor();
  return app;
}

describeE2E('calendar, copy and share', () => {
  const session = browserForFile();

  it('a coming session downloads its calendar file, offers no reminder, and copies its meeting details', async () => {
    const app = await openSession(session.browser);
    const { page } = app;
    const file = await download(page, page.getByRole('button', { name: ADD_TO_CALENDAR }));
    expect(file.suggestedFilename()).toBe('online-online_2030_01.ics');
    // The whole event is compared, so an extra or missing value fails too. The key of the
    // document, online_2030_01, stands behind the prefix online- both in the uid and in the file
    // name. The start of 14:00 UTC is 19:30 at an offset of +05:30.
    expect(await eventOf(file)).toEqual({
      uid: 'online-online_2030_01@www.example.org',
      summary: 'ධර්ම සාකච්ඡාව - ධම්මචක්කප්පවත්තන සූත්‍රය',
      start: '2030-01-12T14:00:00Z',
      end: '2030-01-12T16:00:00Z',
      location: 'https://zoom.us/j/70000000008?pwd=olvarinDemo08',
      url: 'https://zoom.us/j/70000000008?pwd=olvarinDemo08',
    });
    await page.getByText(CALENDAR_FILE).waitFor();
    // count() answers at once, so the absence is read only after the confirmation above has shown
    // that the page has reacted.
    expect(await page.getByRole('button', { name: REMIND_ME }).count()).toBe(0);

    for (const [name, value, confirm] of [
      [ONLINE_TEXTS.copyMeetingId, '700 0000 0008', ONLINE_TEXTS.meetingIdCopied],
      [ONLINE_TEXTS.copyPasscode, 'sadhu08', ONLINE_TEXTS.passcodeCopied],
    ] as const) {
      await page.getByRole('button', { name }).click();
      // The clipboard is written asynchronously; the confirmation is awaited first so that the
      // read below does not get the value from before the press.
      await page.getByText(confirm).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(value);
    }
    // The pattern matches the calendar button and the two copy buttons, which is why both lists
    // below have three entries, in the order of the document.
    const controls = page.getByRole('button', { name: /දින දර්ශනයට|copy කරන්න/ });
    expect(await touchSizes(controls)).toEqual([true, true, true]);
    // Icons are not read out: each control's whole text is its Sinhala name.
    expect(await controls.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual([
      ADD_TO_CALENDAR,
      ONLINE_TEXTS.copyMeetingId,
      ONLINE_TEXTS.copyPasscode,
    ]);
    expect(app.pageErrors()).toEqual([]);
  });

  it('a coming procession downloads its calendar file with the bus route', async () => {
    const app = await openApp(session.browser);
    const { page } = app;
    // The tab may be found as a button, as plain text or as both. A click needs exactly one
    // element, so or() joins the matches and last() takes the one latest in the document.
    await page
      .getByRole('button', { name: POOJA_TAB })
      .or(page.getByText(POOJA_TAB, { exact: true }))
      .last()
      .click();
    await page.getByText(COMING, { exact: true }).click();
    const card = page.getByTestId('procession-card').last();
    const file = await download(page, card.getByRole('button', { name: ADD_TO_CALENDAR }));
    // The uid shows which procession the last card stands for, takeout_2030. Its route serves as
    // both location and url, and 01:30 UTC is 07:00 at an offset of +05:30.
    expect(await eventOf(file)).toEqual({
      uid: 'procession-takeout_2030@www.example.org',
      summary: POOJA_TEXTS.procession(9, 12),
      start: '2030-03-17T01:30:00Z',
      end: '2030-03-17T03:30:00Z',
      location: 'https://maps.example.org/route/perahera-2030',
      url: 'https://maps.example.org/route/perahera-2030',
    });
  });

  it('an image is downloaded where the browser cannot share it, and an announcement is copied', async () => {
    const context = await newPhoneContext(session.browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    // No Web Share, as in most desktop browsers.
    await context.addInitScript(() => {
      // Both functions live on the prototype, so deleting them there makes a test such as 'share'
      // in navigator false, where setting them to undefined would leave it true. The Partial cast
      // is there because TypeScript lets delete work only on optional properties.
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    const app = await openApp(session.browser, { context });
    const { page } = app;

    const share = page.getByRole('button', { name: SHARE_NOTIFICATION }).first();
    await share.click();
    await page.getByText(NOTIFICATION_COPIED).waitFor();
    // The text as the card shows it, without the announcement's markup.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // An empty string would pass the check for markup below, so the length is tested first.
    expect(copied.length).toBeGreaterThan(0);
    expect(copied).not.toMatch(/<\/?[a-z]/i);
    expect(await touchSizes(share)).toEqual([true]);

    await page.getByTestId('home-tab-sandaham_roo').click();
    await page.locator('[data-testid="sadaham-roo-card"]').first().click();
    const dialog = page.getByTestId('sadaham-roo-dialog');
    await dialog.waitFor();
    // The address of the displayed picture is kept so that the same file can be requested directly
    // and compared byte by byte with the download. It may be relative, so it is resolved against
    // the base URL there.
    const src = await dialog.locator('img').first().getAttribute('src');
    const file = await download(page, dialog.getByRole('button', { name: SHARE_IMAGE }));
    expect(file.suggestedFilename()).toMatch(/^roo_\d+\.(jpg|png|webp)$/);
    expect(readFileSync(await file.path())).toEqual(
      Buffer.from(await (await page.request.get(new URL(src ?? '', baseUrl()).href)).body()),
    );
    await page.getByText(IMAGE_DOWNLOADED).waitFor();
    expect(app.pageErrors()).toEqual([]);
  });

  it('where the browser offers Web Share, the picture goes to it as a file and the announcement as text', async () => {
    const context = await newPhoneContext(session.browser);
    await context.addInitScript(() => {
      // Each load of the page starts its own list, and the window holds it so that the test can
      // read it later. The fake share stores only name, type and whether there is any content,
      // because a File does not come back whole through evaluate.
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      // Answering true to everything makes the browser look able to share files as well as text.
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Not an async function: the test's own transform would leave a helper the page lacks.
        value: (data: ShareData) => {
          shared.push({ text: data.text ?? null, files: (data.files ?? []).map((f) => [f.name, f.type, f.size > 0]) });
          return Promise.resolve();
        },
      });
    });
    const app = await openApp(session.browser, { context });
    const { page } = app;
    const shared = () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    await page.getByRole('button', { name: SHARE_NOTIFICATION }).first().click();
    await page.getByTestId('home-tab-sandaham_roo').click();
    await page.locator('[data-testid="sadaham-roo-card"]').first().click();
    await page.getByTestId('sadaham-roo-dialog').getByRole('button', { name: SHARE_IMAGE }).click();
    // Both presses lead to asynchronous shares, so the test waits until two are recorded. The
    // announcement was pressed first and the picture second, and the destructuring below relies on
    // that order.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 2);
    const [text, image] = (await shared()) as { text: string | null; files: [string, string, boolean][] }[];
    expect(text?.text?.length).toBeGreaterThan(0);
    expect(image?.files).toEqual([[expect.stringMatching(/^roo_\d+\.(jpg|png|webp)$/), expect.stringMatching(/^image\//), true]]);
    expect(app.pageErrors()).toEqual([]);
  });
});

describeE2E('copies and shares carry only what the screen shows', () => {
  const session = browserForFile();

  it('copies a meeting id and passcode trimmed and without invisible characters, and shares a picture under a clean title', async () => {
    const content = demoContent();
    // The document is changed in place before the content is handed to openApp, so the app only
    // ever sees the altered values.
    const online = content.Online.online_2030_01 as Record<string, unknown>;
    // Traced to the expected 700 0000 0008: the outer no-break space and the line break are
    // trimmed, the inner no-break space becomes an ordinary one, and the zero-width space
    // disappears while the plain space after it stays.
    online.meetingId = '\u00A0700\u00A00000\u200B 0008\n';
    online.passcode = '\u200Bsadhu08\u2060\u00A0\r\n';
    for (const roo of Object.values(content.SandahamRoo))
      (roo as Record<string, unknown>).title = 'සාදු \u202Egpj.exe\u200B\u00A0\n';
    const context = await newPhoneContext(session.browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await context.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Navigator.prototype.canShare = () => true;
      Navigator.prototype.share = (data?: ShareData) => {
        shared.push({ title: data?.title ?? '' });
        return Promise.resolve();
      };
    });
    const app = await openApp(session.browser, { context, content });
    const { page } = app;
    await page.getByText(HOME_TEXTS.onlineLabel, { exact: true }).click();
    await page.getByText('ධර්ම සාකච්ඡාව - ධම්මචක්කප්පවත්තන සූත්‍රය').click();
    await page.getByTestId('online-session-page').waitFor();
    for (const [name, value, confirm] of [
      [ONLINE_TEXTS.copyMeetingId, '700 0000 0008', ONLINE_TEXTS.meetingIdCopied],
      [ONLINE_TEXTS.copyPasscode, 'sadhu08', ONLINE_TEXTS.passcodeCopied],
    ] as const) {
      await page.getByRole('button', { name }).click();
      await page.getByText(confirm).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(value);
      // The message must be gone before the next turn, so that each copy is confirmed on a page
      // without an older message, and so that none is left when the test goes back.
      await page.getByText(confirm).waitFor({ state: 'hidden', timeout: 10000 });
    }

    await page.goBack();
    await page.getByTestId('home-tab-sandaham_roo').click();
    await page.locator('[data-testid="sadaham-roo-card"]').first().click();
    const dialog = page.getByTestId('sadaham-roo-dialog');
    await dialog.getByRole('button', { name: SHARE_IMAGE }).click();
    // The share follows the click asynchronously, so the comparison is repeated until it holds. A
    // list of exactly one entry also shows that one press shares once.
    await eventually(async () =>
      expect(await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([
        { title: 'සාදු gpj.exe' },
      ]),
    );
    expect(app.pageErrors()).toEqual([]);
  });

  it('ends a session starting in the last hour of year 9999 within that year, in its calendar file', async () => {
    const content = demoContent();
    const online = content.Online.online_2030_01 as Record<string, unknown>;
    // Two hours, the length of the session in the first calendar test, would carry this start to
    // 01:30 on the first day of year 10000. A calendar file writes years with four digits, so the
    // end expected below stops at 23:59:59 on the last day of 9999.
    online.timestamp = { __timestamp: '9999-12-31T23:30:00Z' };
    online.deadline = { __timestamp: '9999-12-31T20:00:00Z' };
    const app = await openApp(session.browser, { content });
    const { page } = app;
    await page.getByText(HOME_TEXTS.onlineLabel, { exact: true }).click();
    await page.getByText('ධර්ම සාකච්ඡාව - ධම්මචක්කප්පවත්තන සූත්‍රය').click();
    await page.getByTestId('online-session-page').waitFor();
    const file = await download(page, page.getByRole('button', { name: ADD_TO_CALENDAR }));
    expect(await eventOf(file)).toMatchObject({ start: '9999-12-31T23:30:00Z', end: '9999-12-31T23:59:59Z' });
  });

  it('shares no picture whose path names another host', async () => {
    const content = demoContent();
    // In the string this is a slash and one backslash before the host name. URL parsing treats a
    // backslash in an http address as a slash, so a value that begins like a path of this site
    // resolves to another host.
    for (const roo of Object.values(content.SandahamRoo)) (roo as Record<string, unknown>).url = '/\\evil.example/x.jpg';
    const context = await newPhoneContext(session.browser);
    const asked: string[] = [];
    // The other host is answered with a real picture, so a request to it would succeed. The
    // failure message awaited below therefore cannot come from a host that does not respond.
    await context.route('http://evil.example/**', (route) => {
      asked.push(`${route.request().resourceType()} ${route.request().url()}`);
      return route.fulfill({ status: 200, contentType: 'image/jpeg', body: readFileSync('public/demo/images/roo_01.jpg') });
    });
    // Sharing is made to work whenever it is called, so the failure message cannot come from the
    // browser refusing it either.
    await context.addInitScript(() => {
      Navigator.prototype.canShare = () => true;
      Navigator.prototype.share = () => Promise.resolve();
    });
    const app = await openApp(session.browser, { context, content });
    const { page } = app;
    await page.getByTestId('home-tab-sandaham_roo').click();
    await page.locator('[data-testid="sadaham-roo-card"]').first().click();
    const dialog = page.getByTestId('sadaham-roo-dialog');
    await dialog.getByRole('button', { name: SHARE_IMAGE }).click();
    await page.getByText(SHARE_FAILED).waitFor();
    // Entries begin with the resource type, so this looks only at requests made by fetch. A load
    // by an image element is recorded as image and does not count here.
    expect(asked.filter((a) => a.startsWith('fetch '))).toEqual([]);
  });
});
