/*
 * Looks for cut controls, broken words and shortened titles on pages under large text, double
 * zoom, a narrow screen and landscape. One table gives the ways to make a browser context and
 * another the pages with the steps that reach them; every pairing becomes a test. Each test makes
 * its context, sets the date, opens and settles the page, takes a picture, and only then runs the
 * shared check, so a failing layout still leaves a picture.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { A11Y_SCREENS } from './a11y_screens';
import { cutOf } from './cut_check';
import { demoContent, describeE2E, newPhoneContext, openApp, PHONE } from './harness';
import { playerBrowserForFile } from './meditation_page';
import { openScreen } from './open_screen';

const SHOTS = 'e2e/screenshots';

/** 200 % browser zoom: each CSS pixel takes two, so the phone's page is half as wide and high. */
function zoomed(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: PHONE.width / 2, height: PHONE.height / 2 },
    deviceScaleFactor: 4,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Colombo',
    locale: 'en-US',
  });
}

/** The app's own largest text step, set on its page as a person would. */
async function largestTextStep(browser: Browser): Promise<BrowserContext> {
  // The text size is chosen on a page of its own. Closing that page but keeping the context lets
  // the next page opened in it start with the stored choice.
  const context = await newPhoneContext(browser);
  const { page } = await openApp(browser, { context, path: '/reading-comfort', waitForHome: false });
  await page.getByTestId('comfort-text-1.5').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="comfort-text-1.5"]')?.getAttribute('aria-checked') === 'true',
  );
  await page.close();
  return context;
}

const narrow = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 320, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Colombo',
    locale: 'en-US',
  });

/**
 * Each entry holds a function, not a context, because the browser is needed to make one and every
 * test gets its own. The label goes into the test's name and the picture's.
 */
const SIZES: readonly [string, (browser: Browser) => Promise<BrowserContext>][] = [
  ['150 % text', largestTextStep],
  ['200 % zoom', zoomed],
  ['320 px', narrow],
];

/**
 * The columns are a name, an address, steps to take after opening or null, and the test id that
 * shows the page is ready.
 */
const PAGES: readonly [string, string, ((page: Page) => Promise<void>) | null, string][] = [
  ['session', '/online/online_2030_02', null, 'online-session-page'],
  ['past offerings', '/', async (page) => void (await page.getByTestId('home-tab-pooja').click()), 'pasugiya-pooja-list'],
  [
    'coming processions',
    '/',
    async (page) => {
      await page.getByTestId('home-tab-pooja').click();
      // Counting starts at 0, so this picks the second choice.
      await page.getByRole('radio').nth(1).click();
    },
    'procession-card',
  ],
  ['offering', '/pooja/pooja_01', null, 'sub-pooja-page'],
];

describeE2E('nothing cut at large text', () => {
  const session = playerBrowserForFile();

  describe.each(SIZES)('at %s', (size, makeContext) => {
    it.each(PAGES)(
      '%s: every control whole or in reach by scrolling, no word broken, no title cut short',
      async (name, path, reach, ready) => {
        const context = await makeContext(session.browser);
        // Before the demo processions, so that they are still to come.
        await context.clock.setSystemTime(new Date('2026-12-20T10:00:00+05:30'));
        // The home page is waited for only when it is the page opened; on a direct address that
        // wait would be for the wrong page.
        const { page } = await openApp(session.browser, { context, path, waitForHome: path === '/' });
        await reach?.(page);
        // A list can show several cards with this id, and one is enough to go on.
        await page.getByTestId(ready).first().waitFor({ timeout: 30000 });
        await page.waitForTimeout(600);
        // Spaces and percent signs become underscores: "past offerings" at "200 % zoom" is saved
        // as cut_past_offerings_200_zoom.png.
        await page.screenshot({ path: `${SHOTS}/cut_${name.replace(/ /g, '_')}_${size.replace(/[ %]+/g, '_')}.png` });
        // Comparing all three lists at once makes a failure show every kind of cut together.
        expect(await cutOf(page)).toEqual({ clipped: [], broken: [], clamped: [] });
        if (name === 'session') {
          // The whole title, as the page's heading.
          const title = String((demoContent().Online.online_2030_02 as { title: string }).title);
          // The text in the page proves only that no letters were dropped from the heading;
          // whether it is drawn whole is for the check above. Hidden headings are left out.
          expect(await page.getByRole('heading', { level: 1 }).filter({ visible: true }).allTextContents()).toContain(title);
        }
      },
    );
  });
});

describeE2E('every screen in landscape', () => {
  const session = playerBrowserForFile();

  it.each(A11Y_SCREENS.map((s) => [s.name, s] as const))('at 844 x 390 nothing is cut: %s', async (name, screen) => {
    // The phone's sides are swapped, giving 844 by 390, so height is what runs short here.
    const context = await session.browser.newContext({
      viewport: { width: PHONE.height, height: PHONE.width },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      timezoneId: 'Asia/Colombo',
      locale: 'en-US',
    });
    // Set before the screen opens, so that what it shows by date is the same on every run.
    await context.clock.setSystemTime(new Date('2026-12-20T10:00:00+05:30'));
    const { page } = await openScreen(session.browser, screen, { context });
    await page.screenshot({ path: `${SHOTS}/landscape_${name.replace(/ /g, '_')}.png` });
    expect(await cutOf(page)).toEqual({ clipped: [], broken: [], clamped: [] });
  });
});
