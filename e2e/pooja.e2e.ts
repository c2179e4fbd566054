/*
 * Drives the offerings tab in a real browser: switching its two lists, opening one ceremony, and
 * using a procession's buttons. Each test starts with openPoojaTab, which gives it a phone context
 * of its own with the address recorder installed before the app loads. The tests then read results
 * from three places: the page, the recorded addresses and the analytics lines.
 */
import type { Browser, Page } from 'playwright-core';

import { A11Y, HOME_TEXTS, POOJA_TEXTS } from '../src/olvarin/texts';
import { type AppPage, browserForFile, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { captureOpenedUrls, openedUrls } from './opened_urls';
import { analyticsEvents, eventually } from './touch';

const SHOTS = 'e2e/screenshots';
/**
 * Finds the tab to click, and also begins the heading checked on a ceremony's own page.
 */
const TAB = HOME_TEXTS.poojaLabel;
const PAST = POOJA_TEXTS.past;
const COMING = POOJA_TEXTS.coming;

async function openPoojaTab(browser: Browser): Promise<AppPage> {
  const context = await newPhoneContext(browser);
  // This has to come before openApp: an init script runs only in documents loaded after it is
  // added, so a page already open would record nothing.
  await captureOpenedUrls(context);
  const app = await openApp(browser, { context });
  // The label may match as a button's name, as plain text or as both; the last match in document
  // order gets the click.
  await app.page
    .getByRole('button', { name: TAB })
    .or(app.page.getByText(TAB, { exact: true }))
    .last()
    .click();
  await app.page.getByTestId('pooja-page').waitFor();
  return app;
}

/** The badges shown, top to bottom. */
async function badges(page: Page): Promise<string[]> {
  // allInnerTexts does not wait, so callers first wait for an item or card; otherwise the result
  // can be an empty list.
  return page.getByTestId('tile-index').allInnerTexts();
}

describeE2E('Tripitaka offerings tab', () => {
  const session = browserForFile();
  let app: AppPage | undefined;

  it('switches between past ceremonies and coming processions, reporting each chip', async () => {
    app = await openPoojaTab(session.browser);
    const { page } = app;
    await page.getByTestId('pooja-item').first().waitFor();
    const count = Object.keys(demoContent().Pooja).length;
    // Past ceremonies are numbered downwards from the size of the demo content: with three entries
    // the badges read 3, 2, 1.
    expect(await badges(page)).toEqual(Array.from({ length: count }, (_, i) => String(count - i)));
    await page.waitForTimeout(400); // the tab's cross-fade
    await page.screenshot({ path: `${SHOTS}/pooja_past.png` });

    // NaN stands for a first item without a box, and it fails the toBeLessThan check below instead
    // of passing as a position.
    const firstTop = async () => (await page.getByTestId('pooja-item').first().boundingBox())?.y ?? NaN;
    const top = await firstTop();
    // Wheel events go to whatever lies under the mouse, so the pointer is moved over the list
    // first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 300);
    // The wheel call returns before scrolling has finished, hence the retry; 50 of the 300 pixels
    // are enough to prove movement.
    await eventually(async () => expect(await firstTop()).toBeLessThan(top - 50));

    await page.getByText(COMING, { exact: true }).click();
    await page.getByTestId('procession-card').first().waitFor();
    // The 2026 procession has already left; the one furthest ahead stands first.
    expect(await badges(page)).toEqual(['16 - 20', '13 - 15', '9 - 12']);
    expect(await page.getByTestId('procession-card').first().innerText()).toContain('Sunday, March 14, 2032');
    await page.screenshot({ path: `${SHOTS}/pooja_coming.png` });

    await page.getByText(PAST, { exact: true }).click();
    await page.getByTestId('pooja-item').first().waitFor();
    expect(await page.getByTestId('procession-card').count()).toBe(0);
    // The list was scrolled when it was left, so an equal position shows that it comes back at its
    // start, not at the old offset.
    expect(await firstTop()).toBe(top);
    // Scrolling reports under the same event name, so the taps are filtered out before the exact
    // comparison. The chip tapped first, the coming one, must be reported first.
    await eventually(() =>
      expect(analyticsEvents(app!, 'pooja_interaction').filter((e) => e.int_type === 'single_tap')).toEqual([
        { int_type: 'single_tap', data: 'future_pooja' },
        { int_type: 'single_tap', data: 'old_pooja' },
      ]),
    );
    // Scrolling the past list to its end was reported with that offset.
    expect(analyticsEvents(app, 'pooja_interaction').some((e) => e.int_type === 'scroll')).toBe(true);
  });

  it('a past ceremony opens its page with its embedded videos, and back returns to the list', async () => {
    app = await openPoojaTab(session.browser);
    const { page } = app;
    const name = 'මහ වැලි අරණට ත්‍රිපිටක පූජාව';
    await page.getByText(name).click();
    await page.getByTestId('sub-pooja-page').waitFor();
    // Text matching collapses whitespace, so the line break in the heading matches as a single
    // space. isVisible answers at once, which is why the page is awaited above.
    expect(await page.getByText(`${TAB} \nMar 2, 2025`).isVisible()).toBe(true);
    expect(await page.getByText(/^දායකත්වය: ත්‍රිපිටක පොත් කට්ටල 60/).isVisible()).toBe(true);
    const frames = page.getByTestId('sub-pooja-page').locator('iframe');
    // Attached is enough, since only the attributes are compared: the recorder's route aborts
    // requests to other hosts, so the players themselves do not load.
    await frames.first().waitFor({ state: 'attached' });
    expect(await frames.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')))).toEqual([
      'https://www.youtube.com/embed/olvPooja07a',
      'https://www.youtube.com/embed/olvPooja07b',
    ]);
    const frame = frames.first();
    expect(await frame.getAttribute('allow')).toBe('accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
    // A boolean attribute counts by its presence, even with an empty value, so the check is
    // against null.
    expect(await frame.getAttribute('allowfullscreen')).not.toBeNull();
    await page.screenshot({ path: `${SHOTS}/pooja_ceremony.png` });

    await page.getByText(POOJA_TEXTS.photos).click();
    // The recorder also sees the players' own frame loads; only the album leaves the app.
    await eventually(async () =>
      expect((await openedUrls(page)).filter((u) => !u.includes('/embed/'))).toEqual([
        'https://photos.example.org/album/pooja-07',
      ]),
    );
    // Unfiltered on purpose: any further event of this name, a scroll included, would break the
    // equality.
    expect(analyticsEvents(app, 'pooja_interaction')).toEqual([
      { int_type: 'single_tap', data: name, pooja_type: 'old' },
      { int_type: 'single_tap', data: name, task: 'lauch_photo' },
    ]);
    // Searched in the raw lines because analyticsEvents parses only messages that start with
    // "event" and the given name.
    expect(app.analyticsLines().some((l) => l.includes('screen_view home/pooja/old'))).toBe(true);

    await page.getByLabel(A11Y.back).click();
    await page.getByTestId('pooja-item').first().waitFor();
    expect(await page.getByTestId('sub-pooja-page').count()).toBe(0);
  });

  it("a coming procession's details button hands a tel: address to the session.browser", async () => {
    app = await openPoojaTab(session.browser);
    const { page } = app;
    await page.getByText(COMING, { exact: true }).click();
    // The furthest procession stands first, so the last card is the one with badge 9 - 12,
    // matching i_0 and i_n below.
    const card = page.getByTestId('procession-card').last();
    // The recorder catches a tel: address from window.open or a clicked link, but not from a
    // location change.
    await card.getByText(POOJA_TEXTS.details, { exact: true }).click();
    await card.getByText(POOJA_TEXTS.route, { exact: true }).click();
    await eventually(async () =>
      expect(await openedUrls(page)).toEqual(['tel:+94700000021', 'https://maps.example.org/route/perahera-2030']),
    );
    const m = { i_0: 9, i_n: 12, start: 'Sunday, March 17, 2030' };
    const taps = analyticsEvents(app, 'pooja_interaction').filter((e) => e.int_type === 'single_tap');
    // The first tap is the chip that opened the coming list; slice(1) leaves the two made on the
    // card.
    expect(taps.slice(1)).toEqual([
      { int_type: 'single_tap', data: 'call', ...m },
      { int_type: 'single_tap', data: 'map', ...m },
    ]);
  });
});
