import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    __openedUrls?: string[];
  }
}

/**
 * Records every address the app hands to the browser instead of letting it leave the page:
 * `window.open` calls, clicks on links that leave the app, and top-level navigations to other
 * origins or to mailto:/tel:. Call before `openApp` with the same context.
 */
export async function captureOpenedUrls(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__openedUrls = [];
    const record = (url: unknown) => window.__openedUrls?.push(String(url));
    window.open = ((url?: string | URL) => {
      record(url ?? '');
      return null;
    }) as typeof window.open;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        const href = anchor.href;
        const leaves = /^(mailto|tel):/i.test(href) || (/^https?:/i.test(href) && new URL(href).origin !== location.origin);
        if (leaves || anchor.target === '_blank') {
          record(href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  // Navigations of the page itself to another origin (location changes).
  await context.route(
    (url) => /^https?:/.test(url.protocol) && !url.hostname.match(/^(127\.0\.0\.1|localhost)$/),
    async (route) => {
      const request = route.request();
      const frame = request.frame();
      const page = frame.page();
      // Only the page itself leaving counts; embedded players load in frames of their own.
      if (request.isNavigationRequest() && page && frame === page.mainFrame()) {
        await page.evaluate((u) => window.__openedUrls?.push(u), request.url()).catch(() => {});
      }
      await route.abort();
    },
  );
}

/** mailto:/tel: location changes never reach the network; the browser reports them here. */
export async function watchProtocolNavigations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (/^(mailto|tel):/i.test(event.url)) {
      void page.evaluate((u) => window.__openedUrls?.push(u), event.url).catch(() => {});
    }
  });
}

/** The addresses recorded so far, in order. */
export async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__openedUrls ?? [])]);
}
