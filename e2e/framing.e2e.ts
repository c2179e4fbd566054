/*
 * Checks the exported web page against its Content-Security-Policy in three ways: by reading
 * index.html, by framing the app from another origin, and by running it in a browser. The browser
 * tests share one browser and one hostile server, and make a fresh context each. Listeners, init
 * scripts and routes go on the context before its page opens, so the first request is already
 * covered. Things that must not happen are checked after a fixed pause, because there is no event
 * to wait for.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { contentPolicy, inlineScripts, scriptHash } from '../scripts/content_policy';
import { SAVE_TEXTS } from '../src/olvarin/texts';
import { baseUrl, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { hostileOriginForFile } from './hostile_origin';
import { playerBrowserForFile } from './meditation_page';
import { eventually } from './touch';

const dist = resolve(process.env.E2E_DIST ?? 'dist');

/** The policy of the exported page's meta tag, directive name → values. */
function pagePolicy(html: string): Map<string, string[]> {
  // The capture ends at the first double quote, so it relies on http-equiv standing before content
  // and on values that use only single quotes.
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  if (content === undefined) throw new Error('index.html has no Content-Security-Policy');
  // For example, "script-src 'self' 'sha256-x'" becomes the key script-src with two values. A
  // trailing semicolon merely adds an entry with an empty name.
  return new Map(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/) as [string, ...string[]])
      .map(([name, ...values]) => [name, values]),
  );
}

declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Collects every report of the page's policy, from before the page's first script. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  // An init script runs again in every new document, so a full page load starts an empty list and
  // drops the earlier reports.
  await context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations?.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}

describeE2E('a site that cannot be framed, under its own policy', () => {
  const session = playerBrowserForFile();
  const hostile = hostileOriginForFile();

  it('hashes every inline script of the exported page in its policy', () => {
    const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
    const scripts = pagePolicy(html).get('script-src') ?? [];
    // Checked script by script, so a single inline script without its hash in the policy fails the
    // test.
    for (const script of inlineScripts(html)) expect(scripts).toContain(scriptHash(script));
    expect(scripts).not.toContain("'unsafe-inline'");
    // The policy is computed again from the page without its meta tag and must appear in the page
    // word for word.
    expect(html).toContain(contentPolicy(html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')));
    // A policy in a meta tag does not govern what comes before it, so the tag must precede the
    // first script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('refuses to show inside a page of another origin', async () => {
    const context = await newPhoneContext(session.browser);
    const appRequests: string[] = [];
    context.on('request', (r) => {
      if (r.url().startsWith(baseUrl())) appRequests.push(r.url());
    });
    const page = await context.newPage();
    // Encoding keeps the app's address whole as one query value.
    await page.goto(`${hostile.origin}/frame?src=${encodeURIComponent(`${baseUrl()}/`)}`);
    await page.getByText('Framer').waitFor();
    // The browser asked for the app and was refused it.
    await eventually(() => expect(appRequests).toContain(`${baseUrl()}/`));
    // The checks below read the state once, without retrying, so the frame first gets time to load
    // the app if it were allowed to.
    await page.waitForTimeout(1500);
    const child = page.frames().find((f) => f !== page.mainFrame());
    expect(child).toBeDefined();
    expect(await child!.locator('[data-testid="home-page"], #root').count()).toBe(0);
    // The app's address itself was requested, but nothing under /_expo/ may follow: the refused
    // page must not get as far as loading its bundles.
    expect(appRequests.filter((url) => url.includes('/_expo/'))).toEqual([]);
  });

  it('starts, plays, embeds and saves under its policy, which refuses an embed that leaves for another origin', async () => {
    const context = await newPhoneContext(session.browser);
    await watchPolicy(context);
    // A harmless embed page, and a redirect from one to another origin, which the policy refuses.
    await context.route('https://www.youtube.com/embed/**', (route) =>
      route.request().url().includes('away')
        ? route.fulfill({ status: 302, headers: { location: `${hostile.origin}/hostile.html` } })
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><p id="player">player</p>' }),
    );
    const content = demoContent();
    // Two videos with the ids fine and away; the embed route above answers the second with the
    // redirect.
    content.Pooja.pooja_f = {
      index: 99,
      name: 'Framed ceremony',
      video: ['fine', 'away'].map((id, i) => ({
        date: { __timestamp: `2026-06-0${i + 1}T18:00:00+05:30` },
        url: `https://www.youtube.com/watch?v=${id}`,
        description: `video ${id}`,
      })),
    };
    // For the service worker's requests as well as the page's.
    await context.route('**/demo-content.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(content) }),
    );
    // The content goes through the context's route above, since openApp's content option would set
    // a route on the page only.
    const app = await openApp(session.browser, { context });
    const { page } = app;
    await page.getByTestId('notification-card').first().waitFor();

    await page.getByTestId('home-tab-bhawana').click();
    const card = page.getByTestId('bhawana-card-Bhawana/bhawana_01_maithri');
    await card.getByLabel(SAVE_TEXTS.save).click();
    // Waits for the save to finish before the player opens, so that what plays is the saved copy.
    await card.getByTestId('offline-saved').waitFor({ timeout: 30000 });
    await page.getByTestId('bhawana-open-Bhawana/bhawana_01_maithri').click();
    await page.getByTestId('bhawana-player-page').waitFor();
    await page.getByTestId('player-play-arrow').click();
    await page.getByTestId('player-pause').waitFor();
    // The position moves: the saved step plays.
    const position = page.getByTestId('seek-bar-position');
    // boundingBox gives null while the element is not visible; counting that as width 0 makes the
    // check retry instead of throwing.
    await eventually(async () => expect((await position.boundingBox())?.width ?? 0).toBeGreaterThan(1), 20000);
    expect(app.consoleLines.filter((l) => /error occurred|Error loading/.test(l))).toEqual([]);

    // This is a full load, so __violations starts afresh here.
    await page.goto(`${baseUrl()}/pooja/pooja_f`);
    const frames = page.getByTestId('sub-pooja-page').locator('iframe');
    await eventually(async () => expect(await frames.count()).toBe(2), 60000);
    await eventually(async () =>
      expect(await page.frames().some((f) => f.url() === 'https://www.youtube.com/embed/fine')).toBe(true),
    );
    // Leaves time for the redirect to reach the hostile server if the policy let it through.
    await page.waitForTimeout(1500);
    expect(hostile.requests).not.toContain('/hostile.html');
    // The one report: the redirect of an embed page to another origin, refused.
    const violations = await page.evaluate(() => window.__violations ?? []);
    // toEqual allows no second report. The blocked address is expected as a bare origin, without
    // the path /hostile.html.
    expect(violations).toEqual([`frame-src ${hostile.origin}`]);
    expect(app.pageErrors()).toEqual([]);
  });
});
