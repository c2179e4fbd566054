import type { Browser, BrowserContext } from 'playwright-core';

import type { A11yScreen } from './a11y_screens';
import { openApp, type AppPage } from './harness';

export interface ScreenOptions {
  /** In place of the demo content. */
  content?: unknown;
  /** A context of the test's own (zoom, contrast); a new phone by default. */
  context?: BrowserContext;
}

/** Opens the app on `screen` and waits until it is shown. */
export async function openScreen(browser: Browser, screen: A11yScreen, options: ScreenOptions = {}): Promise<AppPage> {
  const app = await openApp(browser, { ...options, path: screen.path ?? '/', waitForHome: !screen.path });
  await screen.reach?.(app.page);
  await app.page.getByTestId(screen.ready).first().waitFor({ timeout: 30000 });
  await app.page.waitForTimeout(600);
  return app;
}
