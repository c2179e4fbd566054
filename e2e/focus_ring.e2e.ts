import type { Page } from 'playwright-core';

import { A11Y_SCREENS } from './a11y_screens';
import { describeE2E, newPhoneContext } from './harness';
import { playerBrowserForFile } from './meditation_page';
import { openScreen } from './open_screen';

// Around the control, so that a ring drawn just outside it counts.
const MARGIN = 6;
const MAX_STOPS = 120;

interface Stop {
  id: string;
  name: string;
  box: { x: number; y: number; width: number; height: number } | null;
}

/** The focused element, named for the report, and its box plus margin clipped to the window. */
async function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate((margin) => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const r = el.getBoundingClientRect();
    const x = Math.max(0, r.left - margin);
    const y = Math.max(0, r.top - margin);
    const right = Math.min(window.innerWidth, r.right + margin);
    const bottom = Math.min(window.innerHeight, r.bottom + margin);
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return {
      id: `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()}#${[...document.querySelectorAll('*')].indexOf(el)}`,
      name,
      box: right - x >= 1 && bottom - y >= 1 ? { x, y, width: right - x, height: bottom - y } : null,
    };
  }, MARGIN);
}

/**
 * Walks every Tab stop of the page once. At each, the control's box (and a little round it) is taken
 * with the focus on it and again with the focus taken away; the stops whose pictures are the same are
 * the ones a keyboard user cannot see.
 */
async function unseenStops(page: Page): Promise<{ stops: number; unseen: string[] }> {
  const seen = new Set<string>();
  const unseen: string[] = [];
  for (let i = 0; i < MAX_STOPS; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop) continue;
    if (seen.has(stop.id)) break;
    seen.add(stop.id);
    if (!stop.box) continue;
    const focused = await page.screenshot({ clip: stop.box, animations: 'disabled', caret: 'hide', scale: 'css' });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const plain = await page.screenshot({ clip: stop.box, animations: 'disabled', caret: 'hide', scale: 'css' });
    if (focused.equals(plain)) unseen.push(`${stop.id} "${stop.name}"`);
    // Back on the same control, for the next Tab to go on from there.
    await page.evaluate(
      (index) => (document.querySelectorAll('*')[index] as HTMLElement | undefined)?.focus(),
      Number(stop.id.split('#')[1]),
    );
  }
  return { stops: seen.size, unseen };
}

describeE2E('focus that shows', () => {
  const session = playerBrowserForFile();

  it.each(A11Y_SCREENS.map((s) => [s.name, s] as const))('every focus stop changes what is drawn: %s', async (_name, screen) => {
    const context = await newPhoneContext(session.browser);
    // Within the year of the demo recordings, so that the libraries show their cards.
    await context.clock.setSystemTime(new Date('2026-12-20T10:00:00+05:30'));
    const { page } = await openScreen(session.browser, screen, { context });
    const result = await unseenStops(page);
    expect(result.stops).toBeGreaterThan(0);
    expect(result.unseen).toEqual([]);
  });
});
