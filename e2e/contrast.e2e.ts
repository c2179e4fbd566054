/*
 * Tests the high-contrast colours in two ways: axe-core's contrast rule runs on each listed screen
 * with the device asking for more contrast, and one walk through the settings follows the person's
 * own choice. That walk reads the computed colour of the selected tab's label and compares it with
 * the palettes, going from the standard colours to the stronger ones, through a reload, and back
 * to the device's setting.
 */
import type { Page } from 'playwright-core';

import { PALETTES } from '../src/olvarin/theme/custom_colors';
import { A11Y_SCREENS } from './a11y_screens';
import { injectAxe } from './axe_source';
import { browserForFile, describeE2E, newPhoneContext, openApp } from './harness';
import { openScreen } from './open_screen';

/**
 * The part of an axe-core violation that is used here: one broken rule with the elements that
 * break it.
 */
interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** axe-core's colour contrast rule on the page as it is; the critical and serious findings. */
async function contrastFindings(page: Page): Promise<string[]> {
  // The page needs the axe script before the evaluation below can call it, and a reloaded page has
  // lost it, so it is injected on every call.
  await injectAxe(page);
  // A string, so that the test's own transpiling leaves the browser's code alone.
  const violations = (await page.evaluate(
    `axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } }).then((r) => r.violations)`,
  )) as Finding[];
  // One line per offending element, not per rule, so a failed comparison with the empty list names
  // each element and its reason.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`));
}

/**
 * Turns a six-digit hex colour into the form computed styles use, so the two compare as text:
 * "#ff8000" is cut at 1, 3 and 5 into ff, 80 and 00, giving "rgb(255, 128, 0)".
 */
const rgb = (css: string) => `rgb(${[1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16)).join(', ')})`;

async function selectedTabColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Without a selected tab the result is an empty string, which equals no palette colour, so the
    // comparison fails instead of the evaluation throwing.
    const label = document.querySelector('[role="tab"][aria-selected="true"] [dir]');
    return label ? getComputedStyle(label).color : '';
  });
}

async function openComfort(page: Page): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-ReadingComfort').click();
  await page.getByTestId('reading-comfort-page').waitFor();
}

describeE2E('more contrast', () => {
  const session = browserForFile();

  it.each(A11Y_SCREENS.map((s) => [s.name, s] as const))(
    'passes the colour contrast rule where the device asks for more: %s',
    async (_name, screen) => {
      const context = await newPhoneContext(session.browser, { contrast: 'more' });
      const { page, pageErrors } = await openScreen(session.browser, screen, { context });
      expect(await contrastFindings(page)).toEqual([]);
      expect(pageErrors()).toEqual([]);
    },
  );

  it("follows the person's choice, kept on the device, and goes back to the usual colours", async () => {
    // The device states no preference, so a change of colour in this test can come only from the
    // choice made in the app.
    const context = await newPhoneContext(session.browser, { contrast: 'no-preference' });
    const { page } = await openApp(session.browser, { context });
    await page.getByTestId('home-tab-bhawana').click();
    expect(await selectedTabColour(page)).toBe(rgb(PALETTES.standard.orange));
    await openComfort(page);
    const more = page.getByTestId('comfort-contrast-more');
    expect(await more.getAttribute('aria-checked')).toBe('false');
    await more.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="comfort-contrast-more"]')?.getAttribute('aria-checked') === 'true',
    );
    // The page renders in place: the control just used is the same element, so it keeps focus.
    expect(await more.evaluate((n) => n.isConnected && document.activeElement === n)).toBe(true);
    await page.getByTestId('page-back-button').click();
    await page.waitForTimeout(500);
    // The home page was built afresh in the new colours, on the tab it showed.
    expect(await selectedTabColour(page)).toBe(rgb(PALETTES.more.orange));
    expect(await page.getByTestId('home-tab-bhawana').getAttribute('aria-selected')).toBe('true');

    // A reload drops the state in memory; the stronger colours can then come only from what was
    // stored on the device.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    expect(await selectedTabColour(page)).toBe(rgb(PALETTES.more.orange));
    expect(await contrastFindings(page)).toEqual([]);

    await openComfort(page);
    // Returning to the device's setting, which is "no preference" in this context, has to bring
    // back the standard palette.
    await page.getByTestId('comfort-contrast-device').click();
    await page.getByTestId('page-back-button').click();
    await page.waitForTimeout(500);
    expect(await selectedTabColour(page)).toBe(rgb(PALETTES.standard.orange));
  });
});
