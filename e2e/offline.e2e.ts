/*
 * Checks that meditations can be saved, played without a network and taken up again, and that the
 * service worker serves the app while its server is down. The helpers look into the browser's own
 * cache storage and worker registration, so the tests can wait for what is really stored and not
 * just for what a card says. Two of the tests use the app as the harness opens it, one of them
 * breaking and then cutting the network by routing. The last runs a server on a temporary copy of
 * the build, which it stops, edits and starts again on the same port. Its steps depend on their
 * order: the shell and the audio must be stored before the server goes, and the new worker must be
 * in charge before the reload that expects the new page.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { serveStatic } from '../scripts/serve_static';
import { SAVE_TEXTS } from '../src/olvarin/texts';
import { describeE2E, newPhoneContext, openApp } from './harness';
import { expectStepsInTurn, highlightedSteps, MAITHRI, playerBrowserForFile } from './meditation_page';
import { eventually } from './touch';

const SHOTS = 'e2e/screenshots';
const MAITHRI_CARD = 'bhawana-card-Bhawana/bhawana_01_maithri';

/** The demo export on a server of the test's own, which the test can stop. */
async function ownServer(dir: string, port = 0): Promise<{ url: string; stop(): Promise<void> }> {
  // With port 0 the system picks a free port, which is why the address below is read from the
  // running server and not from the argument.
  const server: Server = await serveStatic(dir, port);
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: () =>
      new Promise((done) => {
        // `close` waits for open connections to end, and a browser keeps some alive, so they are
        // dropped first. The promise resolves even when `close` reports an error, so stopping a
        // server that has already stopped does no harm.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Waits until the service worker is active and has kept the shell page. */
async function shellKept(page: Page): Promise<void> {
  // Only the wait matters here, so the registration is dropped inside the page and not sent back
  // to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Exactly one shell cache may hold the page: none means it is not stored yet, two would mean
  // that another version's shell is there as well.
  await eventually(async () => expect(await shellNames(page)).toHaveLength(1), 30000);
}

/** The names of the shell caches that hold a page. Page functions stay plain: Babel would rewrite async ones. */
function shellNames(page: Page): Promise<string[]> {
  // A cache counts by its content and not only by its name: one that exists but has no
  // `/index.html` yet is left out. With `olvarin-shell-a1` and `olvarin-audio` present, only the
  // first is opened, and it is returned once the page is in it.
  return page.evaluate(() =>
    caches.keys().then((names) =>
      Promise.all(
        names
          .filter((name) => name.startsWith('olvarin-shell-'))
          .map((name) =>
            caches
              .open(name)
              .then((c) => c.match('/index.html'))
              .then((hit) => (hit ? name : '')),
          ),
      ).then((kept) => kept.filter((name) => name !== '')),
    ),
  );
}

/** The worker has no newer one on the way, and is in charge. */
const settledWorker = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((r) => !!r && !r.installing && !r.waiting && r.active?.state === 'activated'),
  );

/**
 * Counts the stored files of all meditations together. Opening a cache that does not exist creates
 * it, so the answer before any download is 0 and not an error.
 */
const savedAudio = (page: Page) =>
  page.evaluate(() =>
    caches
      .open('olvarin-audio')
      .then((c) => c.keys())
      .then((keys) => keys.length),
  );

const card = (page: Page) => page.getByTestId(MAITHRI_CARD);

/**
 * Needs the meditation tab to be showing. It returns when the player is there, without starting
 * playback.
 */
async function openMeditation(page: Page): Promise<void> {
  await card(page).getByRole('button', { name: MAITHRI }).click();
  await page.getByTestId('bhawana-player-page').waitFor();
}

/** Cuts every request of the page to the network. */
async function cutNetwork(context: BrowserContext): Promise<void> {
  // Set on the context, so it goes on working through page changes and covers any further page of
  // it.
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

describeE2E('practice without a network', () => {
  const session = playerBrowserForFile();
  // Made absolute here. The copy made from it in the last test is what gets edited, never this
  // folder.
  const dist = resolve(process.env.E2E_DIST ?? 'dist');

  // Both rows run the same steps; they differ in how the second audio file fails and in the
  // message the card must then show.
  it.each([
    ['a dropped connection', 'abort', SAVE_TEXTS.network],
    ['a 404', '404', SAVE_TEXTS.notFound],
  ])(
    'after %s keeps a resumable download that survives a reload, then saves and plays every step offline',
    async (_what, failure, message) => {
      const context = await newPhoneContext(session.browser);
      const app = await openApp(session.browser, { context });
      const { page } = app;
      await page.getByTestId('home-tab-bhawana').click();
      await card(page).getByTestId('offline-none').waitFor();

      // Only the second of three files is broken, so the download gets part of the way, and the
      // card must show 1/3 and offer to resume.
      await context.route('**/demo/audio/maithri_2.mp3', (route) =>
        failure === 'abort' ? route.abort('connectionreset') : route.fulfill({ status: 404, body: '' }),
      );
      await card(page).getByLabel(SAVE_TEXTS.save).click();
      await card(page).getByTestId('offline-partial').waitFor();
      await card(page).getByText('අඩක් බාගත කර ඇත (1/3)', { exact: false }).waitFor();
      await card(page).getByText(message).waitFor();

      // The partial download is kept across a restart of the app.
      await page.reload();
      // The reload lands on the home page's first tab, so the meditation tab has to be chosen
      // again.
      await page.getByTestId('home-tab-bhawana').click();
      await card(page).getByTestId('offline-partial').waitFor();
      // The fault is lifted before resuming, or the second file would fail again.
      await context.unroute('**/demo/audio/maithri_2.mp3');
      await card(page).getByLabel(SAVE_TEXTS.resume).click();
      await card(page).getByTestId('offline-saved').waitFor();
      await card(page)
        .getByText(/^බාගත කර ඇත · \d+ KB$/)
        .waitFor();
      // Both rows would write the same picture, so only one of them takes it.
      if (failure === 'abort') {
        // Let the tab's cross-fade finish.
        await page.waitForTimeout(800);
        await page.screenshot({ path: `${SHOTS}/offline_saved.png` });
      }

      // Cut only after the card says saved. From here on, audio can come from nowhere but the
      // browser's own storage.
      await cutNetwork(context);
      await openMeditation(page);
      await eventually(async () => expect(await highlightedSteps(page)).toEqual([1]));
      await page.getByTestId('player-play-arrow').click();
      // The last 1 is the player going back to the first step, paused, after step 3 ends. A step
      // skipped or shown twice would make the recorded list differ.
      await expectStepsInTurn(page, [[1], [2], [3], [1]], 30000);
      expect(app.consoleLines.filter((l) => /error occurred|Error loading|pageerror/.test(l))).toEqual([]);

      // A finished meditation starts at step 1 again, with nothing to resume.
      await page.getByTestId('page-back-button').click();
      await openMeditation(page);
      await eventually(async () => expect(await highlightedSteps(page)).toEqual([1]));
      expect(await page.getByTestId('resume-offer').count()).toBe(0);

      // Deleting frees the space: the steps stream again.
      await page.getByTestId('page-back-button').click();
      await card(page).getByLabel(SAVE_TEXTS.remove).click();
      await card(page).getByTestId('offline-none').waitFor();
      // This context saved nothing but this meditation, so an empty audio cache means that all its
      // files are gone.
      await eventually(async () => expect(await savedAudio(page)).toBe(0));
    },
  );

  it('offers to go on at the step where the person left, and starts afresh when declined', async () => {
    const app = await openApp(session.browser);
    const { page } = app;
    await page.getByTestId('home-tab-bhawana').click();
    await openMeditation(page);
    await eventually(async () => expect(await highlightedSteps(page)).toEqual([1]));
    expect(await page.getByTestId('resume-offer').count()).toBe(0);
    // Moves to step 3 without playing, so being at a step is enough for the next visit to offer
    // it.
    await page.getByTestId('step-card-3').click();
    await eventually(async () => expect(await highlightedSteps(page)).toEqual([3]));
    await page.getByTestId('page-back-button').click();

    await openMeditation(page);
    await page.getByTestId('resume-offer').getByText('පියවර 3', { exact: false }).waitFor();
    // The offer alone must not move the player: step 1 stays highlighted until the offer is
    // accepted.
    expect(await highlightedSteps(page)).toEqual([1]);
    await page.screenshot({ path: `${SHOTS}/offline_resume.png` });
    await page.getByTestId('resume-accept').click();
    await eventually(async () => expect(await highlightedSteps(page)).toEqual([3]));
    expect(await page.getByTestId('resume-offer').count()).toBe(0);
    // Leaving at step 3 once more brings up the offer that the next part declines.
    await page.getByTestId('page-back-button').click();

    await openMeditation(page);
    await page.getByTestId('resume-decline').click();
    await page.getByTestId('page-back-button').click();
    await openMeditation(page);
    await eventually(async () => expect(await highlightedSteps(page)).toEqual([1]));
    // Gives an offer that appears late the time to show, as the count below is read only once.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('resume-offer').count()).toBe(0);
  });

  it('starts a second visit from the service worker with the server stopped, takes a new build on the start after, keeps the content file replaceable', async () => {
    // A copy is needed because the test rewrites the page, the worker and the content file.
    const dir = mkdtempSync(join(tmpdir(), 'olvarin-offline-'));
    cpSync(dist, dir, { recursive: true });
    let server = await ownServer(dir);
    const url = server.url;
    try {
      const context = await newPhoneContext(session.browser);
      const page = await context.newPage();
      await page.goto(url);
      await page.getByTestId('home-page').waitFor({ timeout: 60000 });
      const manifest = await page.evaluate(() =>
        fetch((document.querySelector('link[rel="manifest"]') as HTMLLinkElement).href).then((r) => r.json()),
      );
      expect(manifest).toMatchObject({ lang: 'si', display: 'standalone', start_url: '/' });
      // Without this wait the server could stop before the page is stored, and the offline reload
      // would have nothing to load.
      await shellKept(page);
      // All three meditations saved, then the server goes.
      await page.getByTestId('home-tab-bhawana').click();
      for (const id of ['bhawana_01_maithri', 'bhawana_02_anapana', 'bhawana_03_buddhanussati']) {
        await page.getByTestId(`bhawana-card-Bhawana/${id}`).getByLabel(SAVE_TEXTS.save, { exact: true }).click();
      }
      // The three downloads are started one after another without waiting, so all must have
      // finished before the server stops.
      await eventually(async () => expect(await page.getByTestId('offline-saved').count()).toBe(3), 30000);

      await server.stop();
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 60000 });
      // A card proves that the content is there too, and not just the empty page.
      await page.getByTestId('notification-card').first().waitFor();
      await page.getByTestId('home-tab-bhawana').click();
      // The tab's code comes from the worker too, a moment after the home page.
      await eventually(async () => expect(await page.getByTestId('offline-saved').count()).toBe(3), 30000);
      // The worker now answers the saved steps.
      await page.getByRole('button', { name: 'ආනාපානසති භාවනාව' }).click();
      await page.getByTestId('bhawana-player-page').waitFor();
      await page.getByTestId('player-play-arrow').click();
      await expectStepsInTurn(page, [[1], [2], [3], [4], [1]], 40000);
      await page.getByTestId('page-back-button').click();

      // A new build: another page and another worker version.
      const index = readFileSync(join(dir, 'index.html'), 'utf8');
      // The tag marks the new page, so counting it tells which build the browser is showing.
      writeFileSync(join(dir, 'index.html'), index.replace('<title>', '<meta name="olvarin-build" content="2" /><title>'));
      const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
      // The name the new shell cache will have. A version of "3f9c" becomes "3f9cb" and gives
      // `olvarin-shell-3f9cb`. The changed text of `sw.js` is also what makes the browser install
      // it as a new worker.
      const newShell = `olvarin-shell-${/"version":"([0-9a-f]+)"/.exec(worker)?.[1]}b`;
      writeFileSync(join(dir, 'sw.js'), worker.replace(/"version":"([0-9a-f]+)"/, '"version":"$1b"'));
      // The same port again, so that the origin and its worker stay the same.
      server = await ownServer(dir, Number(new URL(url).port));

      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 60000 });
      // The first start after the change still shows the old page, because the old worker answers
      // it while the new one is being fetched.
      expect(await page.locator('meta[name="olvarin-build"]').count()).toBe(0);
      await eventually(async () => {
        // The new build's own shell (a version hash may itself end in "b").
        expect(await shellNames(page)).toContain(newShell);
        // A stored shell is not enough: a reload while the new worker is still waiting would be
        // answered by the old one.
        expect(await settledWorker(page)).toBe(true);
      }, 30000);
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 60000 });
      expect(await page.locator('meta[name="olvarin-build"]').count()).toBe(1);

      // The content file stays replaceable under the worker.
      const content = JSON.parse(readFileSync(join(dir, 'demo-content.json'), 'utf8'));
      // Only the content file changes this time, not the worker, and a single reload must show the
      // new title, where the page itself needed two.
      content.Bhawana.bhawana_03_buddhanussati.title = 'අලුත් භාවනාව';
      writeFileSync(join(dir, 'demo-content.json'), JSON.stringify(content));
      await page.reload();
      await page.getByTestId('home-tab-bhawana').click();
      await page.getByText('අලුත් භාවනාව', { exact: true }).waitFor();

      // Under the worker, steps that are not saved stream as before.
      await card(page).getByLabel(SAVE_TEXTS.remove).click();
      await card(page).getByTestId('offline-none').waitFor();
      await openMeditation(page);
      await page.getByTestId('player-play-arrow').click();
      // With `false` only the order of the steps is checked, not that the play button has come
      // back.
      await expectStepsInTurn(page, [[1], [2], [3], [1]], 30000, false);
      await context.close();
    } finally {
      // `server` is the newest one started. A failure between the stop and the restart leaves it
      // already stopped, which `stop` copes with, so the folder is removed in any case.
      await server.stop().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
