/*
 * Follows the keyboard focus through opening and closing pages, playing a meditation, walking a
 * menu and choosing among chips. The helpers read the focused element inside the page and press
 * controls as a keyboard user would; a table of openings feeds one test that runs once for each
 * row. Focus often moves a moment after the key press, so many checks are repeated until they hold
 * instead of being read once.
 */
import type { Locator, Page } from 'playwright-core';

import { describeE2E, newPhoneContext, openApp } from './harness';
import { playerBrowserForFile } from './meditation_page';
import { eventually, waitDrawer } from './touch';

interface Focused {
  id: string | null;
  role: string | null;
  level: string | null;
  /** The test id of the page the focus is on. */
  page: string | null;
}

/**
 * The first id in this list whose element encloses the focus is reported, so if pages are nested,
 * the earlier entry wins.
 */
const PAGES = ['online-session-page', 'bhawana-player-page', 'sub-pooja-page', 'about-page', 'home-page'];

async function focused(page: Page): Promise<Focused> {
  // The function runs in the page and cannot see the constants of the test, so the list is passed
  // in as an argument. A focused element without a test id is reported as body when nothing holds
  // the focus, and otherwise by its tag name.
  return page.evaluate((pages) => {
    const el = document.activeElement;
    const on = pages.find((id) => el?.closest(`[data-testid="${id}"]`));
    return {
      id: el?.getAttribute('data-testid') ?? (el === document.body ? 'body' : (el?.tagName.toLowerCase() ?? null)),
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      level: el?.getAttribute('aria-level') ?? null,
      page: on ?? null,
    };
  }, PAGES);
}

const isFocused = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/** Focus on `locator` as a keyboard puts it there, and press Enter. */
async function pressByKeyboard(page: Page, locator: Locator): Promise<void> {
  // Shift types nothing and moves no focus, but it makes the keyboard the latest input device, so
  // the browser treats the focus set next as coming from the keyboard.
  await page.keyboard.press('Shift');
  await locator.focus();
  await page.keyboard.press('Enter');
}

/**
 * Takes the name first and the page later, so tab('online')(page) does the switching. The pause
 * lets the change of tabs finish before a card is looked for.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByTestId(`home-tab-${name}`).click();
  await page.waitForTimeout(500);
};

/**
 * Each row holds the name that fills the test title, a function that brings the opener into view
 * and returns it, and the test id of the page it opens. In the short functions, the comma
 * expression first switches the tab and then yields the locator.
 */
const OPENINGS: readonly [string, (page: Page) => Promise<Locator>, string][] = [
  [
    'an online session from its card',
    async (page) => (await tab('online')(page), page.getByTestId('online-item-upcoming').first()),
    'online-session-page',
  ],
  [
    'a meditation from its card',
    async (page) => (await tab('bhawana')(page), page.locator('[data-testid^="bhawana-open-"]').first()),
    'bhawana-player-page',
  ],
  [
    'a past offering from its card',
    async (page) => (await tab('pooja')(page), page.getByTestId('pooja-item').first()),
    'sub-pooja-page',
  ],
  [
    'a drawer page',
    async (page) => {
      // The drawer has to be open before its item can be used, so reaching this opener takes a key
      // press of its own.
      await pressByKeyboard(page, page.getByTestId('home-menu-button'));
      await waitDrawer(page, true);
      return page.getByTestId('drawer-AboutUs');
    },
    'about-page',
  ],
];

describeE2E('focus that stays', () => {
  const session = playerBrowserForFile();

  it.each(OPENINGS)('opening %s puts the focus on its heading, and Back gives it back', async (name, reach, ready) => {
    const { page } = await openApp(session.browser);
    const opener = await reach(page);
    await opener.waitFor();
    await pressByKeyboard(page, opener);
    await page.getByTestId(ready).waitFor();
    // The heading must lie inside the opened page; a first-level heading of the page beneath would
    // not match.
    await eventually(async () => expect(await focused(page)).toMatchObject({ role: 'heading', level: '1', page: ready }));
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    // The drawer item is gone with the drawer: the menu button that opened the drawer has it.
    const back = name === 'a drawer page' ? page.getByTestId('home-menu-button') : opener;
    // The locator is evaluated anew on each attempt, so an opener that was drawn again while the
    // page was away is still found.
    await eventually(async () => expect(await isFocused(back)).toBe(true));
  });

  it('keeps the focus on the player controls through step changes and on the save control after a press', async () => {
    const { page } = await openApp(session.browser, { path: '/bhawana/bhawana_01_maithri', waitForHome: false });
    await page.getByTestId('bhawana-player-page').waitFor();
    const next = page.getByTestId('player-arrow-forward-ios');
    await pressByKeyboard(page, page.getByTestId('player-play-arrow'));
    // The play control has a different test id once the sound runs, so this checks that the focus
    // is on the control that now stands for it. Loading may take a while, hence 30 seconds.
    await eventually(async () => expect((await focused(page)).id).toBe('player-pause'), 30000);
    for (let i = 0; i < 2; i++) {
      await pressByKeyboard(page, next);
      // The pause gives the loading sign time to appear. Without it, the count below could be zero
      // because loading had not begun, and the focus would be checked too early.
      await page.waitForTimeout(400);
      await eventually(async () => expect(await page.getByTestId('player-loading').count()).toBe(0), 30000);
      expect(await isFocused(next)).toBe(true);
    }
    await pressByKeyboard(page, page.getByTestId('offline-save'));
    await page.getByTestId('offline-saved').waitFor({ timeout: 30000 });
    // Saving changes the control as well: the focus is expected on the delete control, not lost to
    // the body.
    expect((await focused(page)).id).toBe('offline-delete');
  });

  it('keeps Tab inside an open entry menu, which the arrow keys walk, and Escape gives the focus back', async () => {
    const context = await newPhoneContext(session.browser);
    // Within the year of the demo recordings, so that the library shows its cards.
    await context.clock.setSystemTime(new Date('2026-12-20T10:00:00+05:30'));
    const { page } = await openApp(session.browser, { context, path: '/audio', waitForHome: false });
    const button = page.getByTestId('entry-menu').first();
    await button.waitFor({ timeout: 30000 });
    await pressByKeyboard(page, button);
    const menu = page.getByRole('menu');
    await menu.waitFor();
    expect(await menu.getByRole('menuitem').count()).toBe(2);
    // The double negation turns the element or null into a boolean, which also gives false when
    // nothing holds the focus.
    const inMenu = () => page.evaluate(() => !!document.activeElement?.closest('[role="menu"]'));
    await eventually(async () => expect(await inMenu()).toBe(true));
    const seen = new Set<string | null>();
    // Three Tabs in a menu of two items have to pass its end, so the focus must come round instead
    // of leaving. Shift+Tab and the arrow keys then move it in both directions, and the place is
    // checked after every key.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'ArrowDown', 'ArrowDown', 'ArrowUp']) {
      await page.keyboard.press(key);
      expect(await inMenu()).toBe(true);
      seen.add((await focused(page)).id);
    }
    // The set keeps each id once, in the order visited, so it is sorted before comparing. Both
    // items must have been reached, and nothing else.
    expect([...seen].sort()).toEqual(['entry-menu-copy', 'entry-menu-open']);
    await page.keyboard.press('Escape');
    await eventually(async () => expect(await isFocused(button)).toBe(true));
  });

  it('a row of chips is one Tab stop whose choice the arrow keys move', async () => {
    const { page } = await openApp(session.browser);
    await page.getByTestId('home-tab-pooja').click();
    const radios = page.getByRole('radio');
    await radios.first().waitFor();
    const checked = () => page.evaluate(() => document.activeElement?.getAttribute('aria-checked'));
    // Only the element with tabindex 0 is reached by Tab; the one with -1 can be focused only by
    // code, which is how the arrow keys get to it.
    expect(await radios.evaluateAll((all) => all.map((el) => el.getAttribute('tabindex')))).toEqual(['0', '-1']);
    await pressByKeyboard(page, radios.first());
    await page.keyboard.press('ArrowRight');
    await eventually(async () => expect(await isFocused(radios.nth(1))).toBe(true));
    // Read from the focused element, this shows that the choice moves along with the focus,
    // without a further key.
    await eventually(async () => expect(await checked()).toBe('true'));
    await page.getByTestId('procession-card').first().waitFor();
    await page.keyboard.press('ArrowLeft');
    await eventually(async () => expect(await isFocused(radios.first())).toBe(true));
    // The list of past offerings is back, so the arrow changed the view as well as the chip.
    await page.getByTestId('pasugiya-pooja-list').waitFor();
  });

  it("the session page's order starts with its back button and its heading", async () => {
    const { page } = await openApp(session.browser, { path: '/online/online_2030_02', waitForHome: false });
    await page.getByTestId('online-session-page').waitFor();
    // querySelectorAll gives document order, which Tab follows as long as no element has a
    // positive tabindex. Elements without a box or under aria-hidden are dropped first, so that
    // only what can be met counts among the first two.
    const order = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="online-session-page"] button, [data-testid="online-session-page"] [role="heading"]',
        ),
      ]
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
        .slice(0, 2)
        .map((el) => el.getAttribute('data-testid') ?? el.getAttribute('role')),
    );
    // The heading is listed by its role, which the mapping falls back to when an element has no
    // test id.
    expect(order).toEqual(['online-back', 'heading']);
  });
});
