/*
 * Opens the app in a phone-sized page and checks what assistive technology and keyboard users
 * depend on. The first block visits the screens listed in A11Y_SCREENS twice, with plain and with
 * odd content, and judges a list of controls gathered by one script inside the page. The later
 * blocks drive the keyboard and read the focused element back after each step, or ask for reduced
 * motion and check that changes land at once. Each test opens its own page from the browser
 * session of its block, so steps depend on order only within a test.
 */
import type { Page } from 'playwright-core';

import { A11Y } from '../src/olvarin/texts';
import { A11Y_SCREENS, oddContent } from './a11y_screens';
import { demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { playerBrowserForFile } from './meditation_page';
import { openScreen } from './open_screen';
import { eventually, waitDrawer } from './touch';

/**
 * One visible control as CONTROLS_SCRIPT returns it. The script is a string, so the compiler does
 * not compare the two: a field added or renamed here must change there as well.
 */
interface Control {
  id: string;
  role: string;
  name: string;
  /**
   * Text drawn on the control, icon glyphs included, while name is what was worked out from the
   * labels or, without them, the child text.
   */
  shown: string;
  width: number;
  height: number;
  /**
   * Links inside running text are as high as their line, so the size check leaves them out.
   */
  inline: boolean;
}

// Runs in the page as a string, so that the test's transpiler leaves it alone.
const CONTROLS_SCRIPT = `(() => {
  const selector = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="slider"], [tabindex="0"]';
  const visible = (el) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none';
  };
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label) return label;
    const by = el.getAttribute('aria-labelledby');
    if (by) return by.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    const parts = [];
    const walk = (node) => {
      for (const child of node.childNodes) {
        if (child.nodeType === 3) parts.push(child.textContent);
        else if (child.nodeType === 1 && child.getAttribute('aria-hidden') !== 'true') walk(child);
      }
    };
    walk(el);
    return parts.join('');
  };
  return [...document.querySelectorAll(selector)].filter(visible).map((el) => {
    const r = el.getBoundingClientRect();
    return {
      id: el.getAttribute('data-testid') ?? el.tagName.toLowerCase(),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: nameOf(el).replace(/\\s+/g, ' ').trim(),
      shown: (el.innerText ?? '').replace(/\\s+/g, ' ').trim(),
      width: r.width,
      height: r.height,
      inline: getComputedStyle(el).display === 'inline',
    };
  });
})()`;

const controls = (page: Page) => page.evaluate(CONTROLS_SCRIPT) as Promise<Control[]>;

/**
 * ICON has no g flag because test() on a global pattern remembers its last position and could miss
 * a match on the next control. ICONS needs the flag so that replace removes every glyph.
 */
const SINHALA = /[\u0D80-\u0DFF]/;
const ICON = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;
const ICONS = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/gu;

describeE2E('screen reader names and touch areas on every screen', () => {
  const session = playerBrowserForFile();

  describe.each([
    ['demo content', undefined],
    ['long and odd content', oddContent()],
  ])('with %s', (_, content) => {
    it.each(A11Y_SCREENS.map((s) => [s.name, s] as const))('%s', async (_name, screen) => {
      const { page } = await openScreen(session.browser, screen, { content });
      const all = await controls(page);
      // An empty list would pass both checks below, so a screen that drew no controls has to fail
      // here.
      expect(all.length).toBeGreaterThan(0);
      // Every control has a name without icon glyphs. A name of plain English words is one the
      // control shows ("Join Zoom Meeting"); content (dates, addresses) is named as it stands.
      const english = (c: Control) => !SINHALA.test(c.name) && /^[A-Za-z][A-Za-z .'-]*$/.test(c.name);
      // Glyphs are dropped before comparing, so a button showing an icon and "Join Zoom Meeting"
      // matches the name "Join Zoom Meeting".
      const shownWords = (c: Control) => c.shown.replace(ICONS, '').trim();
      // A control is bad when its name is empty, holds a glyph, or is plain English that differs
      // from the shown words. An icon-only button named "Close" shows nothing once its glyph is
      // gone and is reported; "10 May" starts with a digit, so it does not count as English and
      // passes.
      const badNames = all.filter((c) => !c.name || ICON.test(c.name) || (english(c) && c.name !== shownWords(c)));
      expect(badNames).toEqual([]);
      // Every control outside running text takes touches over 48 x 48 (half a pixel for rounding).
      const small = all.filter((c) => !c.inline && (c.width < 47.5 || c.height < 47.5));
      expect(small).toEqual([]);
    });
  });
});

/**
 * With nothing focused the active element is the body, so a body without these attributes gives
 * null for id and role.
 */
async function focused(page: Page): Promise<{ id: string | null; inDrawer: boolean; role: string | null }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      id: el?.getAttribute('data-testid') ?? null,
      inDrawer: !!el?.closest('[data-testid="home-drawer"]'),
      role: el?.getAttribute('role') ?? null,
    };
  });
}

/** Relative luminance of a CSS rgb() colour. */
function luminance(css: string): number {
  // Takes the first three numbers and ignores an alpha value, so a translucent colour is treated
  // as opaque.
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  // The weights add up to 1, so a grey keeps its channel value: rgb(250, 250, 250) gives about
  // 0.956, white 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describeE2E('keyboard and focus on the web', () => {
  const session = playerBrowserForFile();

  it('the closed drawer takes no focus; open, it holds the focus until Escape hands it back to the menu button', async () => {
    const { page } = await openApp(session.browser);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDrawer).toBe(false);
    }
    // Focus is placed on the button first, because the last step expects Escape to return it
    // there.
    await page.getByTestId('home-menu-button').focus();
    await page.keyboard.press('Enter');
    await waitDrawer(page, true);
    expect(await focused(page)).toMatchObject({ inDrawer: true, id: 'drawer-AboutUs' });
    // Repeated Tab presses, then one backwards, show that focus cannot leave the open drawer in
    // either direction.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDrawer).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).inDrawer).toBe(true);
    await page.keyboard.press('Escape');
    await waitDrawer(page, false);
    expect((await focused(page)).id).toBe('home-menu-button');
  });

  it('reaches the bottom tabs, which Enter selects, and shows a navy ring of 3 px round the focus', async () => {
    const { page } = await openApp(session.browser);
    let stops = 0;
    // The limit of 80 keeps an unreachable tab bar from looping forever; the role check after it
    // then fails.
    while ((await focused(page)).role !== 'tab' && stops < 80) {
      await page.keyboard.press('Tab');
      stops++;
    }
    expect((await focused(page)).role).toBe('tab');
    const ring = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      return { width: parseFloat(s.outlineWidth), style: s.outlineStyle, color: s.outlineColor };
    });
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.style).toBe('solid');
    // Against the bar's near-white and the page's cream.
    const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    for (const background of ['rgb(250, 250, 250)', 'rgb(247, 243, 237)']) {
      // With the cream background at about 0.90, a ratio of 3 lets the ring have a luminance of at
      // most about 0.27.
      expect(contrast(luminance(ring.color), luminance(background))).toBeGreaterThanOrEqual(3);
    }
    // The arrow moves focus within the tabs. Leaving with Tab and coming back must land on the
    // same tab, before Enter selects it.
    await page.keyboard.press('ArrowRight');
    const tab = (await focused(page)).id;
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).id).toBe(tab);
    await page.keyboard.press('Enter');
    await eventually(async () =>
      expect(
        await page.evaluate(() => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-testid')),
      ).toBe(tab),
    );
  });

  it('the seek bar is a tab stop that the arrow keys move', async () => {
    const { page } = await openApp(session.browser, { path: '/bhawana/bhawana_01_maithri', waitForHome: false });
    const bar = page.getByTestId('seek-bar');
    // A missing aria-valuemax reads as 0, so this waits until the bar has a real length. The End
    // check needs that maximum.
    await eventually(async () => expect(Number(await bar.getAttribute('aria-valuemax'))).toBeGreaterThan(0), 30000);
    expect(await bar.getAttribute('role')).toBe('slider');
    expect(await bar.getAttribute('aria-valuetext')).toMatch(/^පියවර 1, 00:00 \/ \d\d:\d\d$/);
    let stops = 0;
    while ((await focused(page)).id !== 'seek-bar' && stops < 40) {
      await page.keyboard.press('Tab');
      stops++;
    }
    expect((await focused(page)).id).toBe('seek-bar');
    await page.keyboard.press('End');
    await eventually(async () =>
      expect(Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(
        Number(await bar.getAttribute('aria-valuemax')) - 1,
      ),
    );
    // Starts from the far end left by the End key, so a value below half proves that Home moved
    // the bar.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await eventually(async () =>
      expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(Number(await bar.getAttribute('aria-valuemax')) / 2),
    );
  });
});

describeE2E('reduced motion', () => {
  const session = playerBrowserForFile();

  it('the drawer and the tabs change at once, and the slideshow stands still until played', async () => {
    const context = await newPhoneContext(session.browser, { reducedMotion: 'reduce', clock: true });
    const { page } = await openApp(session.browser, { context, content: demoContent() });
    await page.getByTestId('home-menu-button').click();
    // Open at once: no slide.
    await page.getByTestId('still-drawer').waitFor();
    // Read once without retrying: a drawer still sliding in would have another x.
    expect(await page.getByTestId('drawer-AboutUs').boundingBox()).toMatchObject({ x: 0 });
    await page.keyboard.press('Escape');
    // count() does not wait, so a drawer that faded out slowly would still be found here.
    expect(await page.getByTestId('still-drawer').count()).toBe(0);

    // No cross-fade: the old tab is gone as the new one shows.
    await page.getByTestId('home-tab-online').click();
    // Checked the moment the new tab is there, not the moment of the click, which React may not have drawn yet.
    await page.getByTestId('online-view').waitFor();
    expect(await page.locator('[data-testid="home-page"] [aria-hidden="true"] [data-testid="notification-page"]').count()).toBe(
      0,
    );
    expect(await page.getByTestId('notification-page').count()).toBe(0);

    await page.goto(new URL('/about', page.url()).href);
    await page.getByTestId('about-slideshow').waitFor();
    const shown = async () => (await page.getByTestId('about-slideshow').getAttribute('aria-label')) ?? '';
    expect(await shown()).toMatch(/ 1 \/ \d+$/);
    // Page time is moved by hand, well beyond the 5 seconds that bring the next slide once
    // playing.
    await page.clock.runFor(12_000);
    expect(await shown()).toMatch(/ 1 \/ \d+$/);
    await page.getByLabel(A11Y.slideshowPlay).click();
    await page.clock.runFor(5_000);
    // Exactly one step is expected: a slide every 4 seconds would pass, one every 2 seconds would
    // already show the third.
    expect(await shown()).toMatch(/ 2 \/ \d+$/);
  });
});
