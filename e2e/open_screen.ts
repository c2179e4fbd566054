import type { Browser } from 'playwright-core';

import type { A11yScreen } from './a11y_screens';
import { openApp, type AppPage } from './harness';

/** Opens the app on `screen`, with `content` in place of the demo content when given. */
export async function openScreen(browser: Browser, screen: A11yScreen, content?: unknown): Promise<AppPage> {
  const app = await openApp(browser, { path: screen.path ?? '/', waitForHome: !screen.path, content });
  await screen.reach?.(app.page);
  await app.page.getByTestId(screen.ready).first().waitFor({ timeout: 30000 });
  await app.page.waitForTimeout(600);
  return app;
}
