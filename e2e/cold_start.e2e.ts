/*
 * Measures a cold start of the web export in a real browser: what is painted before any script
 * runs, which fonts are fetched and when, what the service worker lists, and whether top-level
 * script code throws. The tests share one browser session, and those that open a page take a new
 * phone context, so an earlier test's cache cannot hide a request. Routes, request listeners and
 * debugger hooks are put in place before the page is opened, because they would miss what happened
 * earlier.
 */
import type { CDPSession, Page } from 'playwright-core';

import { APP_NAME } from '../src/olvarin/texts';
import { ICON_FONT, WEB_FACES, webFaceFile } from '../src/platform/fonts/web_faces';
import { baseUrl, browserForFile, describeE2E, holdRoute, newPhoneContext } from './harness';

const SHOTS = 'e2e/screenshots';
const CARD = '[data-testid="notification-card"]';

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the loading page's parts (mark, name, spinner), whichever paints it. */
async function loadingBoxes(page: Page, selector: string): Promise<Box[]> {
  // The function runs inside the page, so the selector has to be passed as an argument; it cannot
  // be captured. Rounding keeps subpixel layout differences from failing a comparison, and a
  // selector that matches nothing gives an empty list.
  return page.evaluate((sel) => {
    const parts = Array.from(document.querySelector(sel)?.children ?? []);
    return parts.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
    });
  }, selector);
}

/** Top-level script code has no local scope; a function, a microtask's among them, has one. */
interface PausedFrame {
  scopeChain: { type: string }[];
  location: { scriptId: string };
}

/** Counts the exceptions, caught ones too, thrown while an app script's top-level code runs. */
async function countTopLevelThrows(cdp: CDPSession): Promise<{ count: () => number }> {
  let count = 0;
  const appScripts = new Set<string>();
  cdp.on('Debugger.scriptParsed', (event: { scriptId: string; url: string }) => {
    // Scripts outside the bundle's folder are not recorded, so an exception whose outermost frame
    // is in one of them is not counted.
    if (event.url.includes('/_expo/')) appScripts.add(event.scriptId);
  });
  cdp.on('Debugger.paused', (event: { callFrames: PausedFrame[] }) => {
    // Call frames come innermost first, so the last one is where execution entered. A throw inside
    // a helper called from top-level code therefore still counts, while one reached from a timer
    // or an event handler has a function as its outermost frame and does not.
    const outermost = event.callFrames[event.callFrames.length - 1];
    if (outermost && appScripts.has(outermost.location.scriptId) && !outermost.scopeChain.some((s) => s.type === 'local')) {
      count++;
    }
    // Each pause halts the page until it is resumed, so this runs for uncounted exceptions too.
    // The rejection is dropped because the session may already be closing.
    cdp.send('Debugger.resume').catch(() => undefined);
  });
  // Both listeners are attached before this, since enabling the debugger starts the script and
  // pause events they depend on.
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
  // A function rather than the number itself: the count is still 0 here and grows while the page
  // loads.
  return { count: () => count };
}

describeE2E('cold start of the web export', () => {
  const session = browserForFile();

  it('paints the mark and the Sinhala name before the script runs, where the loading page then draws them', async () => {
    const context = await newPhoneContext(session.browser);
    const shell = await context.newPage();
    // With the bundle's scripts aborted, whatever is on the page comes from the HTML and its
    // styles alone.
    await shell.route('**/_expo/**/*.js', (route) => route.abort());
    await shell.goto(baseUrl());
    // Text measured before its face has loaded would have the fallback's width and spoil the box
    // comparison below.
    await shell.waitForFunction(() => document.fonts.status === 'loaded');
    await shell.screenshot({ path: `${SHOTS}/cold_shell.png` });
    expect(await shell.locator('#loading-shell svg').count()).toBe(2);
    expect(await shell.locator('#loading-shell').innerText()).toContain(APP_NAME);
    // The name is drawn in the Sinhala face, not a stand-in.
    expect(await shell.evaluate(() => document.fonts.check('600 20px "Noto Sans Sinhala"', 'ඔ'))).toBe(true);

    const loading = await context.newPage();
    // Holding back the content keeps the second page on its loading page for as long as the test
    // needs to measure it.
    const content = await holdRoute(loading, '**/demo-content.json');
    await loading.goto(baseUrl());
    await loading.getByTestId('loading-page').waitFor();
    expect(await loading.locator('#loading-shell').count()).toBe(0);
    await loading.screenshot({ path: `${SHOTS}/cold_loading_page.png` });
    const shellBoxes = await loadingBoxes(shell, '#loading-shell');
    // Checked first, because two selectors that both matched nothing would give equal empty lists
    // and pass the next line.
    expect(shellBoxes).toHaveLength(3);
    expect(await loadingBoxes(loading, '[data-testid="loading-page"]')).toEqual(shellBoxes);
    content.release();
    await loading.locator(CARD).first().waitFor({ timeout: 60000 });
  });

  it('fetches only the first screen faces before the first card, and the rest after it', async () => {
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto(baseUrl());
    await page.locator(CARD).first().waitFor({ timeout: 60000 });
    // A copy, because the listener goes on adding to the list as later faces arrive.
    const beforeCard = [...fonts];
    // The icon font (beside the faces, for the card's date icon) may come before the card too.
    const appFaces = beforeCard
      .filter((p) => p.startsWith('/fonts/') && p !== `/fonts/${ICON_FONT.file}`)
      .map((p) => p.slice('/fonts/'.length));
    const firstScreen = WEB_FACES.filter((f) => f.firstScreen).map(webFaceFile);
    // One direction only: a first-screen face that was not needed may be absent, but a face
    // outside that set may not appear.
    expect(appFaces.filter((f) => !firstScreen.includes(f))).toEqual([]);
    expect(appFaces).toContain('noto-sans-sinhala-sinhala-400-normal.woff2');
    // Every face is woff2, the icon font's too.
    expect(beforeCard.filter((p) => !p.endsWith('.woff2'))).toEqual([]);

    // The latin-ext faces are left out, so the test does not wait for them or require them to
    // load.
    const later = WEB_FACES.filter((f) => !f.firstScreen && f.subset !== 'latin-ext');
    await page.waitForFunction(
      (files) => files.every((f) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/fonts/${f}`))),
      later.map(webFaceFile),
      { timeout: 30000 },
    );
    const loaded = await page.evaluate(() => {
      const faces: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') faces.push(`${f.family.replace(/"/g, '')} ${f.weight}`);
      });
      return faces;
    });
    for (const face of later) expect(loaded).toContain(`${face.family} ${face.weight}`);
  });

  it('keeps every face in the service worker, so that an offline start draws Sinhala in its own face', async () => {
    const worker = await (await fetch(`${baseUrl()}/sw.js`)).text();
    // If the build line is not found, the fallback object has no file list, so every face is
    // reported missing and the test fails instead of passing unnoticed.
    const build = JSON.parse(/^const BUILD = (.*); \/\/ @build$/m.exec(worker)?.[1] ?? '{}') as { files?: string[] };
    const missing = WEB_FACES.map((f) => `/fonts/${webFaceFile(f)}`).filter((file) => !build.files?.includes(file));
    expect(missing).toEqual([]);
  });

  it('throws no exception while the scripts’ top-level code runs, which would make the browser parse them twice', async () => {
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Attached before the navigation, so that the scripts' first run is observed.
    const throws = await countTopLevelThrows(cdp);
    await page.goto(baseUrl());
    await page.locator(CARD).first().waitFor({ timeout: 60000 });
    expect(throws.count()).toBe(0);
    await cdp.detach();
  });
});
