/*
 * Drives the demo app's frame in a phone-sized Chromium: the loading page, the tabs, the drawer,
 * the pages pushed over the tabs and the about page. The block launches one browser, and each test
 * works in its own context, which it closes as its last step, so storage and console lines do not
 * pass from one test to the next. Checks read three things: what the page shows, the analytics
 * lines that openApp collects from the console, and the addresses that tapped links ask to open.
 * Screenshots are written along the way but compared with nothing.
 */
import type { Browser, Page } from 'playwright-core';

import {
  A11Y,
  ABOUT_TEXTS,
  ABOUT_TITLE,
  AUDIO_TITLE,
  BOOKMARKS_TITLE,
  HOME_TEXTS,
  NOT_FOUND_TEXT,
  VIDEO_TITLE,
} from '../src/olvarin/texts';
import { describeE2E, holdRoute, launchBrowser, newPhoneContext, openApp } from './harness';
import { captureOpenedUrls, openedUrls, watchProtocolNavigations } from './opened_urls';
import { drawerClosed, touchDrag, waitDrawer } from './touch';

/**
 * Relative to the working directory, so a run has to start in the project root.
 */
const SHOTS = 'e2e/screenshots';
// `npm run screenshots` refreshes the README's pictures of each tab.
const DOCS_SHOTS = process.env.DOCS_SCREENSHOTS === '1' ? 'docs/screenshots' : null;

/**
 * With DOCS_SCREENSHOTS=1 the same view is taken a second time for the docs folder; otherwise the
 * test picture is the only one.
 */
async function tabShot(page: Page, screen: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/frame_tab_${screen}.png` });
  if (DOCS_SHOTS) await page.screenshot({ path: `${DOCS_SHOTS}/tab_${screen}.png` });
}

/**
 * The order counts: the first entry has to be the tab the app opens on, since the tab test checks
 * it before any tap and comes back to it last.
 */
const TABS = [
  { screen: 'notifications', title: HOME_TEXTS.notificationsTitle },
  { screen: 'online', title: HOME_TEXTS.onlineTitle },
  { screen: 'bhawana', title: HOME_TEXTS.meditationsTitle },
  { screen: 'sandaham_roo', title: HOME_TEXTS.imagesTitle },
  { screen: 'pooja', title: HOME_TEXTS.poojaTitle },
] as const;

/**
 * Keeps what follows "screen_view " (12 characters with its space) to the end of the line, so a
 * line ending in "screen_view /home/tab-online" gives "/home/tab-online".
 */
const screenReports = (lines: string[]) =>
  lines.filter((l) => l.includes('screen_view')).map((l) => l.slice(l.indexOf('screen_view ') + 12));

/** Texts with Sinhala letters whose font chain does not reach Noto Sans Sinhala. */
async function sinhalaWithoutFont(page: Page): Promise<string[]> {
  // Looks at the computed font list of each element, not at the face that drew the letters;
  // whether the faces load is checked apart in the tab test.
  return page.evaluate(() => {
    const bad: string[] = [];
    document.querySelectorAll('body *').forEach((el) => {
      // Text nodes (type 3) directly inside the element. Taking textContent of the element itself
      // would blame a parent for its children's text, whose font may differ.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === 3)
        .map((n) => n.textContent)
        .join('');
      const family = getComputedStyle(el).fontFamily;
      // U+0D80 to U+0DFF is the Sinhala block. The first 24 characters and the font list go in the
      // report, so that a failing toEqual([]) names the place.
      if (/[\u0D80-\u0DFF]/.test(own) && !family.includes('Noto Sans Sinhala')) bad.push(`${own.slice(0, 24)} | ${family}`);
    });
    return bad;
  });
}

async function title(page: Page): Promise<string> {
  return (await page.getByTestId('home-title').innerText()).trim();
}

async function selectedTab(page: Page): Promise<string | null> {
  // Gives the test id of the first tab marked selected, or null when none is, so a lost highlight
  // fails the comparison and does not time out.
  return page.evaluate(() => {
    const tab = document.querySelector('[role="tab"][aria-selected="true"]');
    return tab?.getAttribute('data-testid') ?? null;
  });
}

describeE2E('app frame', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is unset when its launch failed, and that error should be the one reported.
    await browser?.close();
  });

  it('shows the loading page, then the home page', async () => {
    const context = await newPhoneContext(browser);
    // Has to be in place before the page opens, or the content could arrive before the loading
    // page is looked at.
    const content = await holdRoute(context, '**/demo-content.json');
    // The home page cannot come while the content is held, so openApp must not wait for it.
    const { page, analyticsLines } = await openApp(browser, { context, waitForHome: false });
    await page.getByTestId('loading-page').waitFor();
    // count() reads the page as it is now, without waiting, so this holds for the moment the
    // loading page shows.
    expect(await page.getByTestId('home-page').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/frame_loading.png` });
    content.release();
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    expect(await page.getByTestId('loading-page').count()).toBe(0);
    expect(await page.title()).toBe('Olvarin');
    expect(analyticsLines().filter((l) => l.includes('app_open'))).toHaveLength(1);
    await context.close();
  });

  it('switches tabs with their titles and highlights, reporting each change once', async () => {
    const { page, context, analyticsLines } = await openApp(browser);
    expect(await title(page)).toBe(TABS[0].title);
    expect(await selectedTab(page)).toBe('home-tab-notifications');
    // The shipped faces are in use, Sinhala letters taken from Noto Sans Sinhala.
    const fonts = await page.evaluate(() => ({
      loaded: [
        ...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''))),
      ].sort(),
      title: getComputedStyle(document.querySelector('[data-testid="home-title"] [dir]') ?? document.body).fontFamily,
      sinhala: document.fonts.check('600 20px "Noto Sans Sinhala"', 'දැනුම් දීම්'),
    }));
    // Loaded families come from the page's font set, with the quotes that may surround a family
    // name taken off. Other families may be loaded too.
    expect(fonts.loaded).toEqual(expect.arrayContaining(['Lato', 'Montserrat', 'Noto Sans Sinhala']));
    expect(fonts.title).toMatch(/^Montserrat, "Noto Sans Sinhala"/);
    expect(fonts.sinhala).toBe(true);
    await tabShot(page, 'notifications');
    // Ends on the first tab, so that five taps make five changes and the test finishes where it
    // began.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await page.getByTestId(`home-tab-${tab.screen}`).click();
      await page.waitForTimeout(400);
      expect(await title(page)).toBe(tab.title);
      expect(await selectedTab(page)).toBe(`home-tab-${tab.screen}`);
      expect(await sinhalaWithoutFont(page)).toEqual([]);
      // The first tab had its picture taken before the loop.
      if (tab !== TABS[0]) await tabShot(page, tab.screen);
    }
    // The tab already shown: nothing changes, nothing is reported.
    await page.getByTestId('home-tab-notifications').click();
    // A report that must not come gives nothing to wait for, so a fixed pause lets a late one show
    // up in the list below.
    await page.waitForTimeout(400);
    // The whole list is compared: neither the opening tab nor the repeated tap may add a line.
    expect(screenReports(analyticsLines())).toEqual([
      '/home/tab-online',
      '/home/tab-bhawana',
      '/home/tab-sandaham_roo',
      '/home/tab-pooja',
      '/home/tab-notifications',
    ]);
    await context.close();
  });

  it('opens the drawer by its menu button and by a swipe from the edge', async () => {
    const { page, context } = await openApp(browser);
    await waitDrawer(page, false);
    await page.getByTestId('home-menu-button').click();
    await waitDrawer(page, true);
    await page.waitForTimeout(400);
    expect(await page.getByTestId('drawer-version').innerText()).toMatch(/^Version: \d+\.\d+\.\d+$/);
    await page.screenshot({ path: `${SHOTS}/frame_drawer.png` });
    // The position counts from the top left corner of the labelled element; x 360 is near the
    // right edge of the 390 wide window, away from the side the drawer comes from.
    await page.getByLabel(A11Y.closeMenu).click({ position: { x: 360, y: 400 } });
    await waitDrawer(page, false);

    // A drag that starts away from the edge does not open it; one from the edge does. (The
    // outermost pixels belong to the browser's own back gesture.)
    await touchDrag(page, { x: 150, y: 400 }, { x: 330, y: 410 });
    await page.waitForTimeout(400);
    // Read after a pause, since a drawer that stays shut gives no change to wait for.
    expect(await drawerClosed(page)).toBe(true);
    // Starts 12 px in, clear of the outermost pixels but still near enough to the edge to count.
    await touchDrag(page, { x: 12, y: 400 }, { x: 220, y: 410 });
    await waitDrawer(page, true);
    await context.close();
  });

  it('opens each drawer page, and back returns to the same tab', async () => {
    const { page, context } = await openApp(browser);
    await page.getByTestId('home-tab-sandaham_roo').click();
    for (const [route, heading] of [
      ['AboutUs', ABOUT_TITLE],
      ['AudioPage', AUDIO_TITLE],
      ['VideoPage', VIDEO_TITLE],
      ['Bookmarks', BOOKMARKS_TITLE],
    ] as const) {
      // Starts from a tab other than the opening one, so a return that reset the tabs would be
      // noticed.
      await page.getByTestId('home-menu-button').click();
      await waitDrawer(page, true);
      await page.getByTestId(`drawer-${route}`).click();
      // The heading's text may stand in more than one element, and waitFor refuses several
      // matches, so the last in document order is taken.
      await page.getByText(heading, { exact: true }).last().waitFor();
      await page.waitForTimeout(300);
      // Asks for not visible, not for absent: the home page may stay in the document under the
      // pushed one.
      expect(await page.getByTestId('home-page').isVisible()).toBe(false);
      await page.screenshot({ path: `${SHOTS}/frame_page_${route}.png` });
      await page.goBack();
      await page.getByTestId('home-page').waitFor({ state: 'visible' });
      expect(await title(page)).toBe(HOME_TEXTS.imagesTitle);
      expect(await selectedTab(page)).toBe('home-tab-sandaham_roo');
      expect(await drawerClosed(page)).toBe(true);
    }
    await context.close();
  });

  it('opens pushed pages from their web addresses, records by their document id, with back to home', async () => {
    // The app starts on a pushed page, with no home page to go back to in the history; the back
    // button must still lead there.
    const { page, context, pageErrors } = await openApp(browser, { path: '/about', waitForHome: false });
    await page.getByTestId('about-page').waitFor();
    await page.getByTestId('page-back-button').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/');

    // The address ends in "/" here, which is cut before the path is added. Each goto is a full
    // load, so the app starts anew at the record's address.
    await page.goto(page.url().replace(/\/$/, '') + '/pooja/pooja_01');
    await page.getByTestId('sub-pooja-page').waitFor();
    await page.goto(page.url().replace(/\/pooja\/pooja_01$/, '') + '/pooja/no_such_document');
    // An address of a record that does not exist shows "not found" once the list is in; it never crashes.
    await page.getByText(NOT_FOUND_TEXT).waitFor();
    expect(await page.getByTestId('sub-pooja-page').count()).toBe(0);
    // The listener belongs to the page and outlasts its loads, so errors from all three addresses
    // would be here.
    expect(pageErrors()).toEqual([]);
    await context.close();
  });

  it('shows the about page with its contacts and a five-second slideshow', async () => {
    // The slideshow is moved by runFor below, which needs Playwright's clock over the page's
    // timers.
    const context = await newPhoneContext(browser, { clock: true });
    await captureOpenedUrls(context);
    const { page } = await openApp(browser, { context });
    await watchProtocolNavigations(page);
    await page.getByTestId('home-menu-button').click();
    await waitDrawer(page, true);
    await page.getByTestId('drawer-AboutUs').click();
    const about = page.getByTestId('about-page');
    await about.waitFor();
    for (const text of [
      ABOUT_TEXTS.technical,
      ABOUT_TEXTS.recorded,
      'නුවන් ජයසිංහ: 070 000 0001',
      'dvd@example.org',
      'https://www.example.org',
      'සමන් පෙරේරා',
    ]) {
      // An exact match wants the element's whole text, and the count of 1 also fails on a text
      // shown twice.
      await expect(about.getByText(text, { exact: true }).count()).resolves.toBe(1);
    }
    expect(await sinhalaWithoutFont(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/frame_about.png` });

    // The slideshow's name says which picture shows: "... 2 / 5".
    const slide = async () =>
      Number(/(\d+) \/ \d+$/.exec((await page.getByTestId('about-slideshow').getAttribute('aria-label')) ?? '')?.[1]) - 1;
    // Counted from 0: a name ending in "1 / 5" gives 0. A name without the numbers gives NaN,
    // which fails here.
    expect(await slide()).toBe(0);
    await page.clock.runFor(5000);
    expect(await slide()).toBe(1);
    await page.clock.runFor(1500);
    await page.getByTestId('about-slideshow').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/frame_about_slide_1.png` });
    // The three runs add up to 5000 + 1500 + 8500 = 15000 ms, by when the show has to be back at
    // its first picture.
    await page.clock.runFor(8500);
    expect(await slide()).toBe(0);

    await page.getByTestId('about-technical-0').click();
    await page.getByTestId('about-dvd-email').click();
    await page.getByTestId('about-web-site').click();
    await page.getByLabel(A11Y.call('සමන් පෙරේරා')).click();
    await page.getByLabel(A11Y.mail('සමන් පෙරේරා')).click();
    await page.waitForTimeout(300);
    // In the order of the taps above. A shown number's leading 0 becomes +94, and mail links carry
    // an empty subject and body.
    expect(await openedUrls(page)).toEqual([
      'tel:+94700000001',
      'mailto:dvd@example.org?subject=&body=',
      'https://www.example.org',
      'tel:+94700000011',
      'mailto:sessions@example.org?subject=&body=',
    ]);
    await context.close();
  });
});
