import { browserForFile, describeE2E, openApp } from './harness';

describeE2E('probe', () => {
  const session = browserForFile();
  it('zoom', async () => {
    const context = await session.browser.newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
      hasTouch: true,
      isMobile: true,
      timezoneId: 'Asia/Colombo',
      locale: 'en-US',
      contrast: 'more',
    });
    const { page } = await openApp(session.browser, { context });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/probe_zoom.png' });
    const info = await page.evaluate(() => ({
      sw: document.documentElement.scrollWidth,
      cw: document.documentElement.clientWidth,
      tabs: [...document.querySelectorAll('[role="tab"]')].map((t) => {
        const l = t.querySelector('div[dir], div:last-child') as HTMLElement;
        return {
          w: (t as HTMLElement).offsetWidth,
          text: t.textContent,
          sw: l?.scrollWidth,
          cw: l?.clientWidth,
          sh: l?.scrollHeight,
          ch: l?.clientHeight,
        };
      }),
    }));
    console.log(JSON.stringify(info));
    await page.getByTestId('home-menu-button').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/probe_drawer.png' });
    await page.getByTestId('drawer-ReadingComfort').click();
    await page.getByTestId('reading-comfort-page').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/probe_comfort.png' });
  });
});
