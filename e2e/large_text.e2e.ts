/*
 * Drives the app in a phone-sized browser at double zoom, at a larger text size and with more
 * contrast, and judges the page by its measured layout. Two probes run inside the page, one
 * listing text that passes the right edge and one measuring tab labels, and hand plain data back
 * for the tests to compare. A browser context is made first and passed to the opener, because its
 * scale factor cannot change once it exists. The last test asserts nothing about the layout and
 * leaves pictures behind.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { HOME_TEXTS, SAMPLE_TEXT } from '../src/olvarin/texts';
import { A11Y_SCREENS } from './a11y_screens';
import { browserForFile, describeE2E, newPhoneContext, openApp, PHONE, startClockOn } from './harness';
import { openScreen } from './open_screen';

const SHOTS = 'e2e/screenshots';
// `npm run screenshots` also refreshes the pictures of large text and more contrast in docs/features.md.
const DOCS_SHOTS = process.env.DOCS_SCREENSHOTS === '1' ? 'docs/screenshots' : null;

/**
 * Writes to the screenshots folder on every call, and takes a second picture for the docs only
 * when DOCS_SCREENSHOTS is exactly '1', so an ordinary run leaves the docs pictures as they are.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/comfort_${name}.png` });
  if (DOCS_SHOTS) await page.screenshot({ path: `${DOCS_SHOTS}/comfort_${name}.png` });
}

// 200 % browser zoom: every CSS pixel takes two, so the phone's page is half as wide and high.
const ZOOM = 2;

/**
 * Halving the page and doubling the scale factor cancel out in the picture: a phone 390 px wide
 * gets a page 195 px wide, drawn at factor 4 into 780 device pixels, as many as 390 px at factor
 * 2.
 */
async function zoomedPhone(browser: Parameters<typeof openApp>[0], contrast: 'more' | 'no-preference' = 'no-preference') {
  return startClockOn(
    await browser.newContext({
      viewport: { width: PHONE.width / ZOOM, height: PHONE.height / ZOOM },
      deviceScaleFactor: 2 * ZOOM,
      hasTouch: true,
      isMobile: true,
      timezoneId: 'Asia/Colombo',
      locale: 'en-US',
      contrast,
    }),
  );
}

/** Elements that reach past the page's right edge, and whether the page scrolls sideways. */
async function sideways(page: Page): Promise<{ scrolls: boolean; past: string[] }> {
  // This function runs in the browser, so it cannot use constants of the test file and can return
  // only plain data.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const past: string[] = [];
    document.querySelectorAll('[dir]').forEach((el) => {
      const box = el.getBoundingClientRect();
      // Node type 3 is a text node. Only elements that hold text directly count, so a wrapper is
      // not reported along with the text inside it.
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
      const style = getComputedStyle(el);
      // Chip rows are rows that scroll sideways on their own, as they always do.
      const inRow = (() => {
        // The walk starts at the parent, so an element that scrolls its own text is still checked,
        // while text inside a sideways scroller may run past the edge.
        for (let n = el.parentElement; n; n = n.parentElement) {
          if (['auto', 'scroll'].includes(getComputedStyle(n).overflowX)) return true;
        }
        return false;
      })();
      // The extra pixel allows for fractional layout: on a page 195 px wide a right edge of 195.6
      // passes and 197 is listed. Elements without width, hidden ones and those starting left of
      // the page are left out.
      if (own && !inRow && box.width > 0 && style.visibility !== 'hidden' && box.left >= 0 && box.right > width + 1) {
        past.push(`${(el.textContent ?? '').slice(0, 30)} right=${Math.round(box.right)}`);
      }
    });
    const root = document.scrollingElement ?? document.documentElement;
    return { scrolls: root.scrollWidth > width + 1, past };
  });
}

/** Each tab label's text, and whether all of it is shown (no clipping, no ellipsis). */
async function tabLabels(page: Page): Promise<{ text: string; whole: boolean; fontSize: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].map((tab) => {
      // Takes the first element in the tab with a character of the Sinhala block, which passes
      // over elements with other content.
      const label = [...tab.querySelectorAll<HTMLElement>('[dir]')].find((n) => /[\u0D80-\u0DFF]/.test(n.textContent ?? ''));
      // A tab without such a label still yields an entry, one that fails both checks, so the list
      // keeps one entry per tab in page order.
      if (!label) return { text: '', whole: false, fontSize: 0 };
      const style = getComputedStyle(label);
      // Clipped or ellipsized text keeps its full scroll size while the client size is that of the
      // box, so comparing the two finds both kinds of cut.
      return {
        text: label.textContent ?? '',
        whole: label.scrollWidth <= label.clientWidth + 1 && label.scrollHeight <= label.clientHeight + 1,
        fontSize: parseFloat(style.fontSize),
      };
    }),
  );
}

describeE2E('large text', () => {
  const session = browserForFile();
  let context: BrowserContext | undefined;

  // The name stands first in each row because %s prints the first argument; %% prints one percent
  // sign.
  it.each(A11Y_SCREENS.map((s) => [s.name, s] as const))('at 200 %% zoom nothing scrolls sideways: %s', async (_name, screen) => {
    context = await zoomedPhone(session.browser);
    const { page } = await openScreen(session.browser, screen, { context });
    expect(await sideways(page)).toEqual({ scrolls: false, past: [] });
  });

  it('at 200 % zoom the tab labels show whole, at 12 px or more', async () => {
    context = await zoomedPhone(session.browser);
    const { page } = await openApp(session.browser, { context });
    await page.waitForTimeout(500);
    const labels = await tabLabels(page);
    expect(labels.map((l) => l.text)).toEqual([
      HOME_TEXTS.notificationsLabel,
      HOME_TEXTS.onlineLabel,
      HOME_TEXTS.meditationsLabel,
      HOME_TEXTS.imagesLabel,
      HOME_TEXTS.poojaLabel,
    ]);
    // Comparing the failing labels with an empty list makes a failure print which labels were cut
    // or too small.
    expect(labels.filter((l) => !l.whole || l.fontSize < 12)).toEqual([]);
  });

  it('the chosen text size reaches the text, and the player keeps its controls in view', async () => {
    context = await zoomedPhone(session.browser);
    const { page } = await openApp(session.browser, { context, path: '/reading-comfort', waitForHome: false });
    await page.getByTestId('reading-comfort-page').waitFor();
    // A function rather than a value, because the size is read once before the choice and again
    // after it.
    const sampleSize = () => page.getByText(SAMPLE_TEXT).evaluate((n) => parseFloat(getComputedStyle(n).fontSize));
    const before = await sampleSize();
    await page.getByTestId('comfort-text-1.5').click();
    // The choice must be marked as taken before the text is measured again, or the old size could
    // be read.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="comfort-text-1.5"]')?.getAttribute('aria-checked') === 'true',
    );
    // One decimal means within 0.05 px: a sample of 16 px must become 24, give or take that much.
    expect(await sampleSize()).toBeCloseTo(before * 1.5, 1);
    expect(await sideways(page)).toEqual({ scrolls: false, past: [] });

    // Replaces only the end of the address and loads the player in the same context, where the
    // text size was chosen.
    await page.goto(page.url().replace(/\/reading-comfort$/, '/bhawana/bhawana_01_maithri'));
    await page.getByTestId('bhawana-player-page').waitFor();
    await page.waitForTimeout(500);
    // If no viewport is known, a height of zero makes the panel check below fail rather than pass
    // by accident.
    const view = page.viewportSize() ?? { width: 0, height: 0 };
    const panel = await page.getByTestId('player-panel').boundingBox();
    // The panel may take half the page at most: 211 px of a page 422 px high, plus one for
    // rounding. A missing panel gives null, which also fails.
    expect(panel && panel.height <= view.height / 2 + 1).toBe(true);
    // The controls are in the panel, reached by scrolling it where they do not fit.
    await page.getByTestId('player-play-arrow').scrollIntoViewIfNeeded();
    const play = await page.getByTestId('player-play-arrow').boundingBox();
    // Measured again, since scrolling the button into view may have moved the panel.
    const scrolled = await page.getByTestId('player-panel').boundingBox();
    // The button must lie wholly between the panel's top and the bottom of the page, with a pixel
    // of tolerance at both ends.
    expect(play && scrolled && play.y >= scrolled.y - 1 && play.y + play.height <= view.height + 1).toBe(true);
    expect(await sideways(page)).toEqual({ scrolls: false, past: [] });
  });

  it('takes the pictures for the docs: 100 %, 200 % and more contrast', async () => {
    const plain = await openApp(session.browser, { path: '/reading-comfort', waitForHome: false });
    await plain.page.getByTestId('reading-comfort-page').waitFor();
    await plain.page.waitForTimeout(500);
    await shot(plain.page, '100_reading_comfort');

    context = await zoomedPhone(session.browser);
    const zoomed = await openApp(session.browser, { context });
    await zoomed.page.getByTestId('home-tab-bhawana').click();
    await zoomed.page.waitForTimeout(600);
    await shot(zoomed.page, '200_bhawana');
    // The home address may end in a slash, which is dropped so that the joined path does not get
    // two.
    await zoomed.page.goto(zoomed.page.url().replace(/\/$/, '') + '/bhawana/bhawana_01_maithri');
    await zoomed.page.getByTestId('bhawana-player-page').waitFor();
    await zoomed.page.waitForTimeout(600);
    await shot(zoomed.page, '200_player');

    // More contrast is pictured at the phone's ordinary size, so this context does not come from
    // the zoom helper.
    const more = await openApp(session.browser, { context: await newPhoneContext(session.browser, { contrast: 'more' }) });
    await more.page.getByTestId('home-tab-pooja').click();
    await more.page.waitForTimeout(600);
    await shot(more.page, 'more_pooja');
    await more.page.getByTestId('home-tab-online').click();
    await more.page.waitForTimeout(600);
    await shot(more.page, 'more_online');
  });
});
