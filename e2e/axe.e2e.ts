/*
 * Opens each listed screen in three set-ups, runs axe-core inside the page and expects no critical
 * or serious finding. The screens come from a shared list, and each test makes its own context so
 * that the contrast preference is set before the screen opens.
 */
import type { Page } from 'playwright-core';

import { A11Y_SCREENS, oddContent } from './a11y_screens';
import { injectAxe } from './axe_source';
import { browserForFile, describeE2E, newPhoneContext } from './harness';
import { openScreen } from './open_screen';

/**
 * `targets` holds at most four selectors, enough to find the place without flooding the failure
 * message.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * A rule runs if it carries at least one of these tags.
 */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Critical and serious findings of axe-core on the page as it is. Contrast has its own test. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Must come first, as the script below uses the global `axe`.
  await injectAxe(page);
  // A string, so that the test's transpiler leaves the code that runs in the page alone.
  return page.evaluate(`(async () => {
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ${JSON.stringify(AXE_TAGS)} },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.slice(0, 4).map((n) => String(n.target)) }));
  })()`) as Promise<Finding[]>;
}

describeE2E('axe-core on every screen', () => {
  const session = browserForFile();

  describe.each([
    ['demo content', undefined, 'no-preference'],
    ['long and odd content', oddContent(), 'no-preference'],
    ['demo content in the "more" contrast mode', undefined, 'more'],
  ] as const)('with %s', (_, content, contrast) => {
    it.each(A11Y_SCREENS.map((s) => [s.name, s] as const))('%s has no critical or serious finding', async (_name, screen) => {
      const context = await newPhoneContext(session.browser, { contrast });
      const { page, pageErrors } = await openScreen(session.browser, screen, { content, context });
      // Comparing with an empty list, not a count, prints the findings on failure.
      expect(await axeFindings(page)).toEqual([]);
      expect(pageErrors()).toEqual([]);
    });
  });
});
