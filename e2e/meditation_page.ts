import type { Page } from 'playwright-core';

import { browserForFile } from './harness';
import { eventually } from './touch';

export const MAITHRI = 'මෛත්‍රී භාවනාව';

/** One browser for the test file, which plays audio without a tap first. */
export function playerBrowserForFile(): ReturnType<typeof browserForFile> {
  return browserForFile(['--autoplay-policy=no-user-gesture-required']);
}

/** The step numbers whose cards are highlighted (and marked the current step for screen readers). */
export async function highlightedSteps(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="step-card-"][aria-current="step"]')].map((card) =>
      Number(card.getAttribute('data-testid')!.slice('step-card-'.length)),
    ),
  );
}

/**
 * Waits until the highlighted steps have gone through `order`, one after another with nothing
 * between, and the player shows its play button again (unless `endsPaused` is false).
 */
export async function expectStepsInTurn(page: Page, order: number[][], timeoutMs: number, endsPaused = true): Promise<void> {
  const seen: number[][] = [];
  await eventually(async () => {
    const now = await highlightedSteps(page);
    if (JSON.stringify(now) !== JSON.stringify(seen.at(-1))) seen.push(now);
    expect(seen).toEqual(order);
    if (endsPaused) expect(await page.getByTestId('player-play-arrow').isVisible()).toBe(true);
  }, timeoutMs);
}
