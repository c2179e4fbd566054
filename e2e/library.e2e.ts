/*
 * Walks through the audio and video libraries and the bookmarks page, taking the expected titles
 * from the demo content. pickLocation finds a place and year with enough entries, openDrawerPage
 * and choose bring the app there, and card and listedTitles read what is shown. stored reads the
 * bookmark lists straight from localStorage, so the tests can compare the page with what was kept.
 * The tests share one browser, but each makes its own context and so starts with storage of its
 * own.
 */
import type { Browser, Page } from 'playwright-core';

import { AUDIO_TITLE, BOOKMARK_NOT_SAVED, LIBRARY_TEXTS, LINK_COPIED } from '../src/olvarin/texts';
import { baseUrl, demoContent, describeE2E, launchBrowser, newPhoneContext, openApp } from './harness';

const SHOTS = 'e2e/screenshots';

type Raw = Record<string, unknown>;

/** Milliseconds of a demo-file date: a tagged timestamp or whole microseconds. */
function millis(date: unknown): number | null {
  // A plain number is in microseconds: 1,700,000,000,000,000 becomes 1,700,000,000,000 ms, the
  // unit Date works in.
  if (typeof date === 'number') return date / 1000;
  const iso = (date as { __timestamp?: string } | null)?.__timestamp;
  // Null marks an entry without a usable date; pickLocation drops those before it groups by year.
  return iso ? Date.parse(iso) : null;
}

/**
 * The year is the one in Colombo, which is 5:30 ahead of UTC: 2025-12-31T20:00Z is already 01:30
 * on 1 January there and counts as 2026. Taking the UTC year would put such an entry under the
 * wrong chip.
 */
const colomboYear = (ms: number) =>
  Number(new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Colombo', year: 'numeric' }).format(ms));

/** A demo location with at least two entries of `kind` in one year, and those entries newest first. */
function pickLocation(kind: 'audio' | 'video') {
  const locations = Object.values(demoContent().SessionLocation) as Raw[];
  for (const location of locations) {
    const entries = ((location[kind] as Raw[] | undefined) ?? []).filter((e) => millis(e.date) !== null);
    const byYear = new Map<number, Raw[]>();
    for (const e of entries) {
      const year = colomboYear(millis(e.date)!);
      // Entries are gathered under their year in the order they are found. A Map keeps insertion
      // order, so the choice below is the same on each run with the same content.
      byYear.set(year, [...(byYear.get(year) ?? []), e]);
    }
    for (const [year, list] of byYear) {
      // Every entry of the year needs a description, because the tests compare the whole list of
      // titles and not just the two they press.
      if (list.length >= 2 && list.every((e) => e.description)) {
        const sorted = [...list].sort((a, b) => millis(b.date)! - millis(a.date)!);
        const [newest, next, ...older] = sorted.map((e) => String(e.description));
        // Two entries are certain here; the check is for the type checker, so that the tuple below
        // can promise callers a first and a second title.
        if (newest === undefined || next === undefined) continue;
        const titles: [string, string, ...string[]] = [newest, next, ...older];
        return { name: String(location.name), year, titles };
      }
    }
  }
  // Throwing makes a change in the demo data show up as a failed test, not as one that quietly
  // checks nothing.
  throw new Error(`no demo location with two ${kind} entries in one year`);
}

/**
 * The menu button belongs to the home page, so the page must be there first; coming from a
 * library, the tests press the back button before calling this. The wait at the end means the new
 * page exists on return.
 */
async function openDrawerPage(page: Page, route: string, testID: string) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId(`drawer-${route}`).click();
  await page.getByTestId(testID).waitFor();
}

async function choose(page: Page, name: string, year: number) {
  // Exact matching keeps a name that is part of a longer one from finding two chips, which
  // Playwright would refuse to click.
  await page.getByTestId('session-chips').getByText(name, { exact: true }).click();
  await page.getByTestId('year-chips').getByText(String(year), { exact: true }).click();
}

async function listedTitles(page: Page, listID: string): Promise<string[]> {
  // allInnerTexts reads what is there at once without waiting, so callers first wait for a title
  // they expect in the list.
  const texts = await page.getByTestId(listID).getByTestId('entry-title').allInnerTexts();
  return texts.map((t) => t.trim());
}

/**
 * Returns a locator, which is looked up again at each use and so survives a re-render. The pattern
 * fits a card in its plain and its bookmarked state. hasText matches part of the text, so the
 * title given must not occur inside another card.
 */
function card(page: Page, listID: string, title: string) {
  return page
    .getByTestId(listID)
    .getByTestId(/^entry-card-/)
    .filter({ hasText: title });
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Null means the key was never written, which the tests tell apart from an emptied list, [].
    // The leading "s:" of the stored value is not JSON and has to go before parsing.
    const raw = window.localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw.replace(/^s:/, '')) as { url: string; description: string }[]);
  }, key);

describeE2E('audio and video library and bookmarks', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed there is no browser to close, and the optional call keeps that first
    // error from being followed by another.
    await browser?.close();
  });

  it('lists by session and year, bookmarks survive a reload, the bookmarks page shows and removes them', async () => {
    const audio = pickLocation('audio');
    const video = pickLocation('video');
    const context = await newPhoneContext(browser);
    // Granted in advance so that the clipboard can be read back below without a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const { page, analyticsLines, pageErrors } = await openApp(browser, { context });

    // Audio library: a session and a year, newest first.
    await openDrawerPage(page, 'AudioPage', 'audio-page');
    await choose(page, audio.name, audio.year);
    // Waiting for the newest title makes sure the chosen year's list has been rendered before its
    // titles are read.
    await page.getByTestId('library-list').getByText(audio.titles[0]).waitFor();
    expect(await listedTitles(page, 'library-list')).toEqual(audio.titles);
    expect(
      analyticsLines().some((l) => l.includes(`event audio_interaction {"int_type":"single_tap","data":"${audio.year}"}`)),
    ).toBe(true);

    // Bookmark the newest entry; unfold its player; copy its address.
    const audioCard = card(page, 'library-list', audio.titles[0]);
    await audioCard.getByTestId('bookmark-button').click();
    // Both locators must match the same element: the card with this title, now in its bookmarked
    // state.
    await card(page, 'library-list', audio.titles[0]).and(page.getByTestId('entry-card-bookmarked')).waitFor();
    await page.getByTestId('library-list').getByRole('button', { name: audio.titles[0] }).click();
    const frame = page.getByTestId('library-list').locator('iframe').first();
    // The embedded player uses an address ending in /preview, while the link copied further down
    // ends in /view.
    expect(await frame.getAttribute('src')).toMatch(/\/preview$/);
    await page.screenshot({ path: `${SHOTS}/library_audio.png` });
    await card(page, 'library-list', audio.titles[0]).getByTestId('entry-menu').click();
    await page.getByTestId('entry-menu-copy').filter({ hasText: LIBRARY_TEXTS.copyLink }).waitFor();
    expect(await page.getByTestId('entry-menu-open').innerText()).toContain(LIBRARY_TEXTS.openInDrive);
    await page.screenshot({ path: `${SHOTS}/library_menu.png` });
    await page.getByTestId('entry-menu-copy').click();
    await page.getByText(LINK_COPIED, { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^https:\/\/\S+\/view$/);
    await page.getByTestId('page-back-button').click();

    // Video library: bookmark one entry.
    await openDrawerPage(page, 'VideoPage', 'video-page');
    await choose(page, video.name, video.year);
    await page.getByTestId('library-list').getByText(video.titles[0]).waitFor();
    expect(await listedTitles(page, 'library-list')).toEqual(video.titles);
    await card(page, 'library-list', video.titles[0]).getByTestId('bookmark-button').click();
    await card(page, 'library-list', video.titles[0]).and(page.getByTestId('entry-card-bookmarked')).waitFor();
    await page.screenshot({ path: `${SHOTS}/library_video.png` });
    // The lines add up over the life of the page, so the two are the audio bookmark and the video
    // bookmark made above.
    expect(analyticsLines().filter((l) => l.includes('"bookmark":"true"'))).toHaveLength(2);

    // Reload: the bookmarks are read back from the device store.
    await page.goto(baseUrl() + '/');
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    expect((await stored(page, 'videoBookmark'))?.map((e) => e.description)).toEqual([video.titles[0]]);
    expect((await stored(page, 'audioBookmark'))?.map((e) => e.description)).toEqual([audio.titles[0]]);

    // A library card made while the stored lists are still being read shows its bookmark.
    await openDrawerPage(page, 'AudioPage', 'audio-page');
    await choose(page, audio.name, audio.year);
    await card(page, 'library-list', audio.titles[0]).and(page.getByTestId('entry-card-bookmarked')).waitFor();
    await page.getByTestId('page-back-button').click();

    // Bookmarks page: videos first, audio after "හඩ පට"; unbookmarking removes the card at once.
    await openDrawerPage(page, 'Bookmarks', 'bookmark-page');
    expect(await listedTitles(page, 'bookmark-list')).toEqual([video.titles[0]]);
    expect(await page.getByTestId('bookmark-list').locator('iframe').getAttribute('src')).toContain('/embed/');
    await page.screenshot({ path: `${SHOTS}/library_bookmarks_video.png` });
    await page.getByTestId('bookmark-chips').getByText(AUDIO_TITLE, { exact: true }).click();
    await page.getByTestId('bookmark-list').getByText(audio.titles[0]).waitFor();
    expect(await listedTitles(page, 'bookmark-list')).toEqual([audio.titles[0]]);
    await page.screenshot({ path: `${SHOTS}/library_bookmarks_audio.png` });
    await card(page, 'bookmark-list', audio.titles[0]).getByTestId('bookmark-button').click();
    await page.getByTestId('bookmark-list').getByText(audio.titles[0]).waitFor({ state: 'detached', timeout: 2000 });
    // Removing the last bookmark leaves an empty list under the key, not a missing key, and the
    // video list is untouched.
    expect(await stored(page, 'audioBookmark')).toEqual([]);
    expect(await stored(page, 'videoBookmark')).toHaveLength(1);
    expect(pageErrors()).toEqual([]);
    await context.close();
  });

  it("two tabs of one browser keep each other's bookmarks: each follows what the other saved", async () => {
    const audio = pickLocation('audio');
    const [first, second] = audio.titles;
    const context = await newPhoneContext(browser);
    // Both pages are opened in one context and therefore share localStorage, as two tabs of one
    // browser do.
    const tabs = [await openApp(browser, { context }), await openApp(browser, { context })] as const;
    // Both tabs read their bookmarks before either one changes them.
    for (const { page } of tabs) {
      await openDrawerPage(page, 'AudioPage', 'audio-page');
      await choose(page, audio.name, audio.year);
      await page.getByTestId('library-list').getByText(first).waitFor();
    }
    const [a, b] = [tabs[0].page, tabs[1].page];
    await card(a, 'library-list', first).getByTestId('bookmark-button').click();
    await card(a, 'library-list', first).and(a.getByTestId('entry-card-bookmarked')).waitFor();
    // The other tab shows the change without a reload, and saves its own on top of it.
    await card(b, 'library-list', first).and(b.getByTestId('entry-card-bookmarked')).waitFor({ timeout: 5000 });
    await card(b, 'library-list', second).getByTestId('bookmark-button').click();
    await card(b, 'library-list', second).and(b.getByTestId('entry-card-bookmarked')).waitFor();
    await card(a, 'library-list', second).and(a.getByTestId('entry-card-bookmarked')).waitFor({ timeout: 5000 });
    // The later bookmark comes last. Had the second tab saved the list it read at the start, the
    // first tab's entry would be gone from here.
    expect((await stored(a, 'audioBookmark'))?.map((e) => e.description)).toEqual([first, second]);
    await a.screenshot({ path: `${SHOTS}/library_two_tabs.png` });

    await a.getByTestId('page-back-button').click();
    await openDrawerPage(a, 'Bookmarks', 'bookmark-page');
    await a.getByTestId('bookmark-chips').getByText(AUDIO_TITLE, { exact: true }).click();
    await a.getByTestId('bookmark-list').getByText(second).waitFor();
    expect(await listedTitles(a, 'bookmark-list')).toEqual([first, second]);
    for (const tab of tabs) expect(tab.pageErrors()).toEqual([]);
    await context.close();
  });

  it('a bookmark the full web storage cannot take: the user is told, and the card shows it not saved', async () => {
    const audio = pickLocation('audio');
    const context = await newPhoneContext(browser);
    // An init script runs before the page's own scripts on each load, so the app meets the
    // replaced setItem from its first write.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Writes under this one key fail, with the error name browsers use for full storage; other
        // keys go through to the real method.
        if (key === 'audioBookmark') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // The original is called on the same storage object, since it needs a real Storage as its
        // receiver.
        setItem.call(this, key, value);
      };
    });
    const { page, pageErrors } = await openApp(browser, { context });
    await openDrawerPage(page, 'AudioPage', 'audio-page');
    await choose(page, audio.name, audio.year);
    await card(page, 'library-list', audio.titles[0]).getByTestId('bookmark-button').click();
    await page.getByText(BOOKMARK_NOT_SAVED, { exact: true }).waitFor();
    await card(page, 'library-list', audio.titles[0]).and(page.getByTestId('entry-card-plain')).waitFor();
    await page.screenshot({ path: `${SHOTS}/library_not_saved.png` });
    // The key was never written, so the plain card agrees with what a reload would find.
    expect(await stored(page, 'audioBookmark')).toBeNull();
    expect(pageErrors()).toEqual([]);
    await context.close();
  });
});
