/*
 * Opens /audio in a 195 by 422 touch viewport at four device pixels per CSS pixel, saves a
 * screenshot and logs the measurements of the tab labels, with no expectations.
 */
import { browserForFile, describeE2E, openApp } from './harness';

describeE2E('probe', () => {
  const session = browserForFile();
  it('zoom', async () => {
    const context = await session.browser.newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
      hasTouch: true,
      isMobile: true,
    });
    const { page } = await openApp(session.browser, { context, path: '/audio', waitForHome: false });
    await page.waitForTimeout(4000);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: '/tmp/probe_zoom.png' });
    console.log(
      await page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"] [dir]')]
          .map((n) => {
            const e = n as HTMLElement;
            const s = getComputedStyle(e);
            // Content size over box size: 120/100 would mean text 20 pixels wider than its box.
            return `${e.textContent}|${e.scrollWidth}/${e.clientWidth} ${e.scrollHeight}/${e.clientHeight} ${s.overflow} ${s.lineHeight}`;
          })
          .join('\n'),
      ),
    );
  });
});
