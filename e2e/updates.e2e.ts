/*
 * Checks which build a start shows while new ones are put on a live server. A temporary copy of
 * the built app is served, and deploy rewrites its page and worker in place with a rising number.
 * The open page must announce each build, then show it after one more start.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { serveStatic } from '../scripts/serve_static';
import { NEW_BUILD_TEXT, RELOAD_TEXT } from '../src/olvarin/texts';
import { browserForFile, describeE2E, newPhoneContext } from './harness';

/** Puts build `n` on the server: a page that says its number, and a worker of a new version. */
function deploy(dir: string, n: number): void {
  // The earlier build's tag is removed first, so the page carries a single number however often it
  // is deployed.
  const index = readFileSync(join(dir, 'index.html'), 'utf8').replace(/<meta name="olvarin-build"[^>]*>/, '');
  writeFileSync(join(dir, 'index.html'), index.replace('<title>', `<meta name="olvarin-build" content="${n}" /><title>`));
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  // An earlier suffix is dropped, not stacked: version ab12-1 becomes ab12-2 for build 2.
  writeFileSync(join(dir, 'sw.js'), worker.replace(/"version":"([0-9a-f]+)(?:-\d+)?"/, `"version":"$1-${n}"`));
}

/**
 * A missing tag gives null after a second, so the caller's comparison fails with a readable value.
 */
const shownBuild = (page: Page) =>
  page
    .locator('meta[name="olvarin-build"]')
    .getAttribute('content', { timeout: 1000 })
    .catch(() => null);

async function start(page: Page, reload: () => Promise<unknown>): Promise<void> {
  await reload();
  await page.getByTestId('home-page').waitFor({ timeout: 60000 });
}

describeE2E('a new build on the server', () => {
  const session = browserForFile();

  it('is what the next start shows, build after build, and the open app says so', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'olvarin-builds-'));
    cpSync(resolve(process.env.E2E_DIST ?? 'dist'), dir, { recursive: true });
    deploy(dir, 1);
    // Port 0 lets the system pick a free port, which is read back for the address.
    const server: Server = await serveStatic(dir, 0);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      const context = await newPhoneContext(session.browser);
      const page = await context.newPage();
      await start(page, () => page.goto(url));
      // Waits for an active worker before the next deploy; the registration itself is not passed
      // back to the test.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      expect(await shownBuild(page)).toBe('1');
      const notice = page.getByTestId('new-build-notice');

      for (const n of [2, 3, 4, 5]) {
        deploy(dir, n);
        if (n === 4) {
          // Found on coming back to the foreground, with the app open all along.
          const other = await context.newPage();
          await other.bringToFront();
          await page.waitForTimeout(300);
          await page.bringToFront();
        } else {
          // The start after a deploy still shows the build before it, and asks for the new one.
          await start(page, () => page.reload());
          expect(await shownBuild(page)).toBe(String(n - 1));
        }
        await notice.getByText(NEW_BUILD_TEXT).waitFor({ timeout: 30000 });
        // Builds 2 and 4 are taken through the notice's button, 3 and 5 through a plain reload.
        if (n % 2 === 0) await start(page, () => notice.getByRole('button', { name: RELOAD_TEXT }).click());
        else await start(page, () => page.reload());
        // The build number sits in both arrays so that a failure names its round.
        expect([n, await shownBuild(page)]).toEqual([n, String(n)]);
        expect(await notice.count()).toBe(0);
      }
      await context.close();
    } finally {
      await new Promise((done) => {
        // close waits for open connections to end, so those the browser keeps alive are cut first.
        server.closeAllConnections();
        server.close(done);
      });
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
