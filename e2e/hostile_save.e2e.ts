/*
 * Saves meditations for offline use from servers that answer badly, from two tabs at once and in
 * two storage layouts, then plays and seeks in them, comparing what the card says with what is
 * really kept. A test puts its own step addresses into a copy of the demo content, opens the
 * meditation tab with it, taps the card and then reads the stores inside the page. Those are the
 * cache olvarin-audio with an entry for each saved file, the cache olvarin-audio-parts, and a
 * folder of the browser's private file system for large files. Storage belongs to the context, so
 * each test's new context starts with nothing saved. The blocks that need a misbehaving server
 * start one in beforeAll, and its addresses exist only from then on.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { SAVE_TEXTS, SEEK_TEXTS } from '../src/olvarin/texts';
import { partAddress } from '../src/platform/offline_files/step_address';
import { baseUrl, demoContent, describeE2E, newPhoneContext, openApp } from './harness';
import { type MediaOrigin, startMediaOrigin } from './media_origin';
import { expectStepsInTurn, highlightedSteps, playerBrowserForFile } from './meditation_page';
import { eventually, touchDrag } from './touch';

const CARD = 'bhawana-card-Bhawana/bhawana_01_maithri';
const NOT_FOUND = SAVE_TEXTS.notFound;
const NOT_ALLOWED = SAVE_TEXTS.notAllowed;
const BROKE = SAVE_TEXTS.network;
const MB = 1024 * 1024;
const demoFile = (n: number) => `maithri_${n}.mp3`;
/**
 * Read from the disk, so the expected sizes follow the demo files when these are replaced.
 */
const demoSize = (n: number) => statSync(join(__dirname, '..', 'public', 'demo', 'audio', demoFile(n))).size;

/** The demo content with the first meditation's steps at these addresses. */
function withSteps(urls: string[]) {
  // demoContent gives a fresh copy at each call, so the changes below stay within one test.
  const content = demoContent();
  const maithri = content.Bhawana.bhawana_01_maithri as { steps: { url: string }[] };
  // Steps beyond the given addresses keep their own: with one address only step 1 changes, and
  // steps 2 and 3 stay the small demo files.
  maithri.steps = maithri.steps.map((step, i) => ({ ...step, url: urls[i] ?? step.url }));
  return content;
}

const card = (page: Page) => page.getByTestId(CARD);

/** The app on the meditation tab with this content, for the page and its service worker alike. */
async function meditationTab(context: BrowserContext, content: unknown) {
  // Set before the app opens, as the content is asked for during the first load.
  await context.route('**/demo-content.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(content) }),
  );
  // browser() is null only for a context that was not made from a browser; those here come from
  // newPhoneContext.
  const app = await openApp(context.browser()!, { context });
  // The shell is kept by now, so that the store's use changes only with what a save keeps.
  await app.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await app.page.getByTestId('home-tab-bhawana').click();
  // The card says that nothing is saved, which is the state the tests start from. Tapping sooner
  // could meet a card that has not settled.
  await card(app.page).getByTestId('offline-none').waitFor();
  return app;
}

/** The saved answers: address → bytes. Page functions stay plain: Babel would rewrite async ones. */
const savedFiles = (page: Page) =>
  page.evaluate(() =>
    caches.open('olvarin-audio').then((cache) =>
      cache
        .keys()
        .then((keys) =>
          Promise.all(
            keys.map((k) =>
              cache
                .match(k)
                .then((r) => r!.blob())
                .then((b) => [k.url, b.size] as const),
            ),
          ),
        )
        .then((pairs) => Object.fromEntries(pairs) as Record<string, number>),
    ),
  );

/** The files of the folder that large saves go to: name → bytes. */
const folderFiles = (page: Page) =>
  page.evaluate(() =>
    navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle('olvarin-audio', { create: true }))
      .then((folder) => {
        // The cast supplies keys(), which the type in use does not offer. The iterator is stepped
        // by hand because a for await loop would need an async function.
        const names = (folder as unknown as { keys(): AsyncIterator<string> }).keys();
        const sizes: Record<string, number> = {};
        // Handles one name and then calls itself for the next, so the files are read one after
        // another; at the end it resolves to the sizes gathered on the way. An empty folder gives
        // {} at once.
        const next = (): Promise<Record<string, number>> =>
          names.next().then((step) =>
            step.done
              ? sizes
              : folder
                  .getFileHandle(step.value)
                  .then((handle) => handle.getFile())
                  .then((file) => {
                    sizes[step.value] = file.size;
                    return next();
                  }),
          );
        return next();
      }),
  );

/**
 * Covers the whole origin, the app's own cached files included, so it is of use only as a
 * difference between two readings, with some slack.
 */
const usedBytes = (page: Page) => page.evaluate(() => navigator.storage.estimate().then((e) => e.usage ?? 0));

/**
 * Has to equal the part size the app reads with: it cuts the parts of the older layout and places
 * the range that crosses from one part to the next.
 */
const PART = 4 * MB;
const WAV_HEADER = 44;
/**
 * One byte for each sample, so 8000 bytes are a second: 5 MB hold (5242880 - 44) / 8000, about 655
 * s.
 */
const WAV_RATE = 8000;

/**
 * A WAV file of `bytes` bytes: 8 kHz, 8 bits, one channel, a faint hiss whose bytes differ from
 * place to place, so that a byte from the wrong place shows.
 */
function silentWav(bytes: number): Buffer {
  const file = Buffer.alloc(bytes);
  // The sound's bytes, without the header. The result has `bytes` bytes in all, so `bytes` must be
  // at least the 44 of the header.
  const data = bytes - WAV_HEADER;
  file.write('RIFF', 0, 'latin1');
  // RIFF counts what follows its first 8 bytes, not the whole file.
  file.writeUInt32LE(bytes - 8, 4);
  file.write('WAVEfmt ', 8, 'latin1');
  // Length of the format block that follows; then come 1 for plain PCM and 1 for the channel
  // count.
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(WAV_RATE, 24);
  // Bytes per second: the rate times one channel times one byte, thus the same number as the rate.
  // The next field is the size of one sample frame, 1 byte.
  file.writeUInt32LE(WAV_RATE, 28);
  file.writeUInt16LE(1, 32);
  file.writeUInt16LE(8, 34);
  file.write('data', 36, 'latin1');
  file.writeUInt32LE(data, 40);
  // The multiplication wraps at 32 bits and the shift keeps its top three bits, 0 to 7, so samples
  // lie between 124 and 131, close to 128, the silence of 8-bit sound. The first three are 124,
  // 128 and 125. A file of equal bytes would hide a read from the wrong offset.
  for (let i = 0; i < data; i++) file[WAV_HEADER + i] = 124 + (Math.imul(i, 2654435761) >>> 29);
  return file;
}

/** Turns the saved file of `key` into the parts that earlier builds kept, under the same entry. */
async function asEarlierBuildKept(page: Page, key: string, size: number): Promise<void> {
  // A last, shorter part is counted in: 5 MB / 4 MB is 1.25, so two parts, numbered 0 and 1. The
  // addresses come from the app's own partAddress, so the app looks for the parts where they are
  // put.
  const parts = Array.from({ length: Math.ceil(size / PART) }, (_, i) => partAddress(key, i));
  // The function runs in the page and cannot see this file's variables, so the key, the part
  // addresses and the part size travel as one tuple, read as given[0] to given[2].
  await page.evaluate(
    (given) =>
      caches.open('olvarin-audio').then((cache) =>
        cache.match(given[0]).then((entry) => {
          // Only an entry whose file went to the folder has this header; for a small file kept
          // whole in its entry, the steps below would have no name to open.
          const name = entry!.headers.get('X-Olvarin-File')!;
          // The order matters: the parts are stored first, then the entry is replaced by an empty
          // one that tells their number, and the file is removed last, as the slices read from it.
          // A slice's end past the file is cut to its length, so the second part of 5 MB is 1 MB
          // long.
          return navigator.storage
            .getDirectory()
            .then((root) => root.getDirectoryHandle('olvarin-audio'))
            .then((folder) =>
              folder
                .getFileHandle(name)
                .then((handle) => handle.getFile())
                .then((file) =>
                  caches
                    .open('olvarin-audio-parts')
                    .then((kept) =>
                      Promise.all(
                        given[1].map((part, i) => kept.put(part, new Response(file.slice(i * given[2], (i + 1) * given[2])))),
                      ),
                    ),
                )
                .then(() =>
                  cache.put(
                    given[0],
                    new Response(null, {
                      headers: {
                        'Content-Type': entry!.headers.get('Content-Type')!,
                        'X-Olvarin-Parts': String(given[1].length),
                      },
                    }),
                  ),
                )
                .then(() => folder.removeEntry(name)),
            );
        }),
      ),
    [key, parts, PART] as const,
  );
  // With the folder empty, later playing can draw on the parts alone.
  expect(await folderFiles(page)).toEqual({});
}

describeE2E('saving a meditation from hosts that answer badly', () => {
  const session = playerBrowserForFile();
  let media: MediaOrigin;
  beforeAll(async () => {
    media = await startMediaOrigin();
  });
  afterAll(() => media.close());

  // Step 2's address is a function because this table is built while the tests are being
  // collected, before beforeAll has started the server and given it an origin.
  it.each([
    ["the site's own page for a missing file", () => '/demo/audio/missing.mp3', NOT_FOUND],
    ['an HTML page sent as audio', () => '/demo/audio/page.mp3', NOT_FOUND],
    [
      'a host on another origin that does not allow reading (no CORS)',
      () => `${media.origin}/nocors/${demoFile(2)}`,
      NOT_ALLOWED,
    ],
    ['a connection that drops after 8 of 32 MB', () => `${media.origin}/break/32`, BROKE],
    ['a 206 with half the file to a plain request', () => `${media.origin}/partial/${demoFile(2)}`, SAVE_TEXTS.failed],
    ['half the file with no length told, ended cleanly', () => `${media.origin}/cut/${demoFile(2)}`, BROKE],
    ['a gzipped file cut where its told length ends', () => `${media.origin}/gzcut/${demoFile(2)}`, BROKE],
  ])('keeps step 1 and refuses step 2 after %s, saying why, with nothing of it counted', async (_, step2, message) => {
    const context = await newPhoneContext(session.browser);
    await context.route('**/demo/audio/page.mp3', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'audio/mpeg',
        body: '<!DOCTYPE html><html><head><title>x</title></head></html>',
      }),
    );
    // Step 1 is a good file, so each case shows that an earlier success outlives the refusal of
    // the next step.
    const { page } = await meditationTab(context, withSteps(['/demo/audio/maithri_1.mp3', step2()]));
    // Taken after meditationTab has waited for the service worker, or the shell's own files would
    // count as growth.
    const before = await usedBytes(page);
    await card(page).getByLabel(SAVE_TEXTS.save).click();
    // "1/3" tells that one of three files is kept. This is the state after the refusal, so the
    // reads below do not run during the save.
    await card(page).getByText('අඩක් බාගත කර ඇත (1/3)', { exact: false }).waitFor({ timeout: 60000 });
    await card(page).getByText(message, { exact: true }).waitFor();
    // A single entry of step 1's size: neither the refused answer nor step 3 has been stored.
    expect(Object.values(await savedFiles(page))).toEqual([demoSize(1)]);
    expect(await folderFiles(page)).toEqual({});
    // The store holds step 1 and some bookkeeping, nothing of the refused answer.
    expect((await usedBytes(page)) - before).toBeLessThan(2 * MB);
  });

  it('fails a save that gets nothing for 30 s, saying so, and keeps nothing of it', async () => {
    // The time limit is reached by moving the page's clock instead of waiting half a minute.
    const context = await newPhoneContext(session.browser, { clock: true });
    const { page } = await meditationTab(
      context,
      withSteps(['/demo/audio/maithri_1.mp3', `${media.origin}/stall/${demoFile(2)}`]),
    );
    await card(page).getByLabel(SAVE_TEXTS.save).click();
    // The clock must not move before the server has been asked, or the silence would be timed from
    // too early. No other test asks for this path, so the shared request list cannot mislead.
    await eventually(() => expect(media.requests).toContain(`/stall/${demoFile(2)}`));
    // Matches 1 to 99 percent, not 0 and not 100: something has been stored and the save is still
    // under way.
    await card(page)
      .getByText(/^බාගත වෙමින් ([1-9]\d?)%$/)
      .waitFor();
    await page.clock.runFor(29000);
    // One second short of the limit, read without waiting: the failure must not come early.
    expect(await card(page).getByText(BROKE, { exact: true }).count()).toBe(0);
    // 29 + 2 = 31 s, just past the limit.
    await page.clock.runFor(2000);
    await card(page).getByText(BROKE, { exact: true }).waitFor();
    await card(page).getByText('අඩක් බාගත කර ඇත (1/3)', { exact: false }).waitFor();
    expect(Object.values(await savedFiles(page))).toEqual([demoSize(1)]);
  });

  it('saves audio sent gzipped, at its real size', async () => {
    const context = await newPhoneContext(session.browser);
    // All three steps come gzipped, from an origin other than the app's.
    const { page } = await meditationTab(context, withSteps([1, 2, 3].map((n) => `${media.origin}/gzip/${demoFile(n)}`)));
    await card(page).getByLabel(SAVE_TEXTS.save).click();
    await card(page).getByTestId('offline-saved').waitFor({ timeout: 30000 });
    const sizes = [1, 2, 3].map(demoSize);
    // The label shows the sum of the files' sizes on disk in whole KB, so a total counted from the
    // compressed bytes would not match.
    await card(page)
      .getByText(SAVE_TEXTS.saved(`${Math.round(sizes.reduce((a, b) => a + b) / 1024)} KB`))
      .waitFor();
    // Keyed by the full address of each step; the sizes are those of the stored bodies, which must
    // equal the unpacked files.
    expect(await savedFiles(page)).toEqual(
      Object.fromEntries([1, 2, 3].map((n, i) => [`${media.origin}/gzip/${demoFile(n)}`, sizes[i]])),
    );
  });

  it('keeps a 10 MB step as one file that its entry names, and deletes it with it', async () => {
    const context = await newPhoneContext(session.browser);
    const { page } = await meditationTab(context, withSteps([`${media.origin}/big/10`]));
    await card(page).getByLabel(SAVE_TEXTS.save).click();
    await card(page).getByText(SAVE_TEXTS.saved('10.0 MB')).waitFor({ timeout: 60000 });
    // Reads the two headers that tell how an entry's bytes are kept, null where a header is
    // missing, and the number of stored parts.
    const kept = () =>
      page.evaluate(() =>
        Promise.all([
          caches
            .open('olvarin-audio')
            .then((c) =>
              c
                .keys()
                .then((k) =>
                  Promise.all(
                    k.map((r) =>
                      c.match(r).then((a) => [a!.headers.get('X-Olvarin-File'), a!.headers.get('X-Olvarin-Parts')] as const),
                    ),
                  ),
                ),
            ),
          caches.open('olvarin-audio-parts').then((c) => c.keys().then((k) => k.length)),
        ]),
      );
    // Entries come in the order they were put in, so the large step 1 is first.
    const [entries, parts] = await kept();
    // Steps 2 and 3 are the small demo files, each whole in its entry.
    const [file, ...rest] = entries.map(([name]) => name);
    expect(rest).toEqual([null, null]);
    // No entry tells a number of parts, so the large file was not split.
    expect(entries.map(([, count]) => count)).toEqual([null, null, null]);
    expect(parts).toBe(0);
    // The folder holds one file, under the name in step 1's entry and of the full size. A leftover
    // file, or a name that differs, fails the comparison.
    expect(await folderFiles(page)).toEqual({ [file!]: 10 * MB });
    await card(page).getByLabel(SAVE_TEXTS.remove).click();
    await card(page).getByTestId('offline-none').waitFor();
    // Entries, parts and the folder are looked at together, through eventually, so the card may
    // change before the last deletion is done.
    await eventually(async () => expect([await kept(), await folderFiles(page)]).toEqual([[[], 0], {}]));
  });

  it('keeps a 10 MB step in parts of 4 MB under one entry where the browser cannot write files, and deletes them all with it', async () => {
    const context = await newPhoneContext(session.browser);
    // Runs before the page's own scripts, so the app finds the method missing from its start.
    await context.addInitScript(() => {
      delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
    });
    const { page } = await meditationTab(context, withSteps([`${media.origin}/big/10`]));
    await card(page).getByLabel(SAVE_TEXTS.save).click();
    await card(page).getByText(SAVE_TEXTS.saved('10.0 MB')).waitFor({ timeout: 60000 });
    // Gives the part count that each entry tells and the size of each stored part, to hold one
    // against the other.
    const kept = () =>
      page.evaluate(() =>
        Promise.all([
          caches
            .open('olvarin-audio')
            .then((c) =>
              c.keys().then((k) => Promise.all(k.map((r) => c.match(r).then((a) => a!.headers.get('X-Olvarin-Parts'))))),
            ),
          caches.open('olvarin-audio-parts').then((c) =>
            c.keys().then((k) =>
              Promise.all(
                k.map((r) =>
                  c
                    .match(r)
                    .then((a) => a!.blob())
                    .then((b) => b.size),
                ),
              ),
            ),
          ),
        ]),
      );
    const [entries, parts] = await kept();
    // Steps 2 and 3 are the small demo files, each whole in its entry.
    expect(entries).toEqual(['3', null, null]);
    // 10 MB in parts of 4 MB are 4 + 4 + 2, which agrees with the "3" in the entry; the sum shows
    // that no byte is lost or kept twice.
    expect(parts.reduce((a, b) => a + b, 0)).toBe(10 * MB);
    expect(Math.max(...parts)).toBeLessThanOrEqual(4 * MB);
    await card(page).getByLabel(SAVE_TEXTS.remove).click();
    await card(page).getByTestId('offline-none').waitFor();
    await eventually(async () => expect(await kept()).toEqual([[], []]));
  });

  it('a cancelled save of 200 MB leaves no file and nothing counted', async () => {
    const context = await newPhoneContext(session.browser);
    const { page } = await meditationTab(context, withSteps([`${media.origin}/slow/200`]));
    const before = await usedBytes(page);
    await card(page).getByLabel(SAVE_TEXTS.save).click();
    // Waits until some of the file has come, so that the cancel has something to clear away.
    await card(page)
      .getByText(/^බාගත වෙමින් ([1-9]\d?)%$/)
      .waitFor({ timeout: 30000 });
    await card(page).getByLabel(SAVE_TEXTS.cancel).click();
    await card(page).getByTestId('offline-none').waitFor();
    expect(await savedFiles(page)).toEqual({});
    // Opening a cache that does not exist creates it empty, so this gives 0 also when no part was
    // ever written.
    const parts = await page.evaluate(() => caches.open('olvarin-audio-parts').then((c) => c.keys().then((k) => k.length)));
    expect(parts).toBe(0);
    expect(await folderFiles(page)).toEqual({});
    // The browser's estimate may lag behind the deletion, hence up to 20 s for it to fall back.
    await eventually(async () => expect((await usedBytes(page)) - before).toBeLessThan(2 * MB), 20000);
  });

  it('plays steps with relative addresses from the device, offline, on the player page', async () => {
    const context = await newPhoneContext(session.browser);
    // No leading slash: such an address is resolved against a base, and on the player page the
    // page's own path would be the wrong one.
    const content = withSteps([1, 2, 3].map((n) => `demo/audio/${demoFile(n)}`));
    const app = await meditationTab(context, content);
    const { page } = app;
    // Under the service worker, as an installed app runs.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 60000 });
    // Having a worker is not enough: a page's requests pass through it only once it controls the
    // page, which the reload brings about.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.getByTestId('home-tab-bhawana').click();
    await card(page).getByLabel(SAVE_TEXTS.save).click();
    await card(page).getByTestId('offline-saved').waitFor({ timeout: 30000 });
    // Stored under full addresses from the site's root, in step order.
    expect(Object.keys(await savedFiles(page))).toEqual([1, 2, 3].map((n) => `${baseUrl()}/demo/audio/${demoFile(n)}`));

    // Gathers paths from here on, after the save, so the downloads themselves are not among them.
    const asked: string[] = [];
    context.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // With the network refused for these files, the sound can come only from what was saved.
    await context.route(/\/demo\/audio\//, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('bhawana-open-Bhawana/bhawana_01_maithri').click();
    await page.getByTestId('bhawana-player-page').waitFor();
    // Makes sure the player has a path of its own; at "/" a wrongly resolved address would look
    // the same as a right one.
    expect(new URL(page.url()).pathname).not.toBe('/');
    await eventually(async () => expect(await highlightedSteps(page)).toEqual([1]));
    await page.getByTestId('player-play-arrow').click();
    // Goes through the three steps and round to the first again, so each saved file is played to
    // its end.
    await expectStepsInTurn(page, [[1], [2], [3], [1]], 30000);
    // An address resolved against the player's path would have something before /demo/audio/, and
    // that is what this looks for.
    expect(asked.filter((path) => path.includes('/demo/audio/') && !path.startsWith('/demo/audio/'))).toEqual([]);
    expect(app.consoleLines.filter((l) => /error occurred|Error loading|pageerror/.test(l))).toEqual([]);
  });

  // The flag decides whether the saved file is turned into the older layout before playing;
  // everything else is the same, so both layouts have to give the same bytes and the same
  // playback.
  it.each([
    ['saved now, as one file', false],
    ['saved by an earlier build, in parts of 4 MB', true],
  ])(
    'plays a step of more than one part (%s) offline through the audio element, across the part boundary',
    async (_, earlierBuild) => {
      const context = await newPhoneContext(session.browser);
      await context.addInitScript(() => {
        // Playing is watched through play itself, since an audio element made in script need not
        // be in the document for a query to find.
        const play = HTMLMediaElement.prototype.play;
        // A plain function, not an arrow, because the element arrives as `this`.
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          (window as unknown as { playing?: HTMLMediaElement }).playing = this;
          // Hands back the original's promise, so the app sees no difference.
          return play.call(this);
        };
      });
      // Long enough to cross the 4 MB boundary, with a second part of 1 MB.
      const audio = silentWav(5 * MB);
      await context.route('**/demo/audio/long.wav', (route) =>
        route.fulfill({ status: 200, contentType: 'audio/wav', body: audio }),
      );
      const { page } = await meditationTab(context, withSteps(['demo/audio/long.wav']));
      // Under the service worker, as an installed app runs.
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 60000 });
      await page.getByTestId('home-tab-bhawana').click();
      await card(page).getByLabel(SAVE_TEXTS.save).click();
      await card(page).getByTestId('offline-saved').waitFor({ timeout: 60000 });
      const key = `${baseUrl()}/demo/audio/long.wav`;
      // Done after the save has finished, as it rewrites the entry and the file that the save
      // made.
      if (earlierBuild) await asEarlierBuildKept(page, key, audio.length);
      await context.route(/\/demo\/audio\//, (route) => route.abort('internetdisconnected'));

      // A range across the boundary, as the audio element asks for it of the service worker.
      const worker = context.serviceWorkers().find((w) => w.url().endsWith('/sw.js'));
      // Both ends are included, as in a Range header: 4194204 to 4194403, which is 200 bytes, 100
      // on each side of the boundary.
      const [from, to] = [PART - 100, PART + 99];
      // Calls the worker's own savedAudio directly, which shows status, header and bytes without
      // an audio element between. The bytes come back as a plain array so that they can cross from
      // the worker to the test.
      const answer = await worker!.evaluate(
        (ask) =>
          (globalThis as unknown as { savedAudio(r: Request): Promise<Response> })
            .savedAudio(new Request(ask[0], { headers: { Range: ask[1] } }))
            .then((r) =>
              r.arrayBuffer().then((b) => [r.status, r.headers.get('Content-Range'), Array.from(new Uint8Array(b))] as const),
            ),
        [key, `bytes=${from}-${to}`] as const,
      );
      // subarray leaves out its end, so `to + 1` is needed to cover the same 200 bytes. The varied
      // samples make a shifted or repeated part show here.
      expect(answer).toEqual([206, `bytes ${from}-${to}/${audio.length}`, Array.from(audio.subarray(from, to + 1))]);

      await page.getByTestId('bhawana-open-Bhawana/bhawana_01_maithri').click();
      await page.getByTestId('bhawana-player-page').waitFor();
      await page.getByTestId('player-play-arrow').click();
      // Undefined until something has been played, hence the `?.` in the checks below.
      const playing = () =>
        page.evaluate(() => {
          const media = (window as unknown as { playing?: HTMLMediaElement }).playing;
          return media && { src: media.src, time: media.currentTime, error: media.error?.code ?? null, paused: media.paused };
        });
      await eventually(async () => expect((await playing())?.time).toBeGreaterThan(0));
      // The element plays the step's own address, not a blob's, so its requests are ones the
      // service worker can answer.
      expect((await playing())?.src).toBe(key);
      // Just before the second part, then on into it.
      const boundary = (PART - WAV_HEADER) / WAV_RATE;
      // The boundary lies at (4194304 - 44) / 8000, about 524.3 s. Playing starts a second before
      // it, near 523.3 s.
      await page.evaluate((at) => {
        (window as unknown as { playing: HTMLMediaElement }).playing.currentTime = at;
      }, boundary - 1);
      // Past about 525.3 s the sound must have come from beyond the boundary.
      await eventually(async () => expect((await playing())?.time).toBeGreaterThan(boundary + 1), 30000);
      expect(await playing()).toMatchObject({ src: key, error: null, paused: false });
    },
  );
});

describeE2E('saving meditations with the app open in two tabs', () => {
  const session = playerBrowserForFile();
  const ANAPANA = 'bhawana-card-Bhawana/bhawana_02_anapana';

  it('keeps what each tab saved, in the stored list and on the device, through the next sweep', async () => {
    const context = await newPhoneContext(session.browser);
    // The demo content is served unchanged: this block is about the tabs, not the hosts.
    const a = (await meditationTab(context, demoContent())).page;
    // The second tab has read the (empty) list before the first one saves.
    const b = (await openApp(session.browser, { context })).page;
    // Both tabs share one context and so the same storage; what differs is what each has read into
    // memory.
    await b.getByTestId('home-tab-bhawana').click();
    await b.getByTestId(ANAPANA).getByTestId('offline-none').waitFor();

    // The saves follow one another. If the second tab wrote back the list it had read while it was
    // empty, the first tab's record would be lost.
    await card(a).getByLabel(SAVE_TEXTS.save).click();
    await card(a).getByTestId('offline-saved').waitFor({ timeout: 30000 });
    await b.getByTestId(ANAPANA).getByLabel(SAVE_TEXTS.save).click();
    await b.getByTestId(ANAPANA).getByTestId('offline-saved').waitFor({ timeout: 30000 });
    // Each tab shows what the other saved.
    await card(b).getByTestId('offline-saved').waitFor();
    await a.getByTestId(ANAPANA).getByTestId('offline-saved').waitFor();

    // Three files of one meditation and four of the other. Both sides are sorted, as the order of
    // saving is of no interest here.
    const files = [
      ...[1, 2, 3].map((n) => `${baseUrl()}/demo/audio/maithri_${n}.mp3`),
      ...[1, 2, 3, 4].map((n) => `${baseUrl()}/demo/audio/anapana_${n}.mp3`),
    ].sort();
    expect(Object.keys(await savedFiles(a)).sort()).toEqual(files);
    // A new start of either tab sweeps the files no saved meditation names: none.
    await b.reload();
    await b.getByTestId('home-tab-bhawana').click();
    await card(b).getByTestId('offline-saved').waitFor({ timeout: 60000 });
    await b.getByTestId(ANAPANA).getByTestId('offline-saved').waitFor();
    // A sweep that deletes nothing gives no sign to wait for, so a fixed second lets a wrong
    // deletion happen before the files are listed.
    await b.waitForTimeout(1000);
    expect(Object.keys(await savedFiles(b)).sort()).toEqual(files);
    // The stored value has two characters in front of its JSON, which are cut off before parsing.
    const stored = await b.evaluate(() => JSON.parse(localStorage.getItem('savedBhawana')!.slice(2)) as { key: string }[]);
    expect(stored.map((r) => r.key).sort()).toEqual(['Bhawana/bhawana_01_maithri', 'Bhawana/bhawana_02_anapana']);
  });
  it('keeps both when two tabs save different meditations at the same moment', async () => {
    const context = await newPhoneContext(session.browser);
    const a = (await meditationTab(context, demoContent())).page;
    const b = (await openApp(session.browser, { context })).page;
    await b.getByTestId('home-tab-bhawana').click();
    await b.getByTestId(ANAPANA).getByTestId('offline-none').waitFor();
    // The taps are sent together, so the two saves overlap and each tab changes the shared list
    // while the other is at work.
    await Promise.all([card(a).getByLabel(SAVE_TEXTS.save).click(), b.getByTestId(ANAPANA).getByLabel(SAVE_TEXTS.save).click()]);
    await card(a).getByTestId('offline-saved').waitFor({ timeout: 30000 });
    await b.getByTestId(ANAPANA).getByTestId('offline-saved').waitFor({ timeout: 30000 });
    // The stored list is read through eventually, so its last write may come after the cards have
    // changed.
    await eventually(async () => {
      const stored = await a.evaluate(() => JSON.parse(localStorage.getItem('savedBhawana')!.slice(2)) as { files: unknown[] }[]);
      // Both records must be there with all their files. Sorting as text is fine for single
      // digits.
      expect(stored.map((r) => r.files.length).sort()).toEqual([3, 4]);
    });
    // 3 + 4 files: neither save removed the other's.
    expect(Object.keys(await savedFiles(b))).toHaveLength(7);
  });
});

describeE2E('seeking in a step whose server gives no part from there', () => {
  const session = playerBrowserForFile();
  let media: MediaOrigin;
  beforeAll(async () => {
    media = await startMediaOrigin();
  });
  afterAll(() => media.close());

  // The second value is the part of the server's path that picks its behaviour; the test's course
  // differs in just one step, the moved clock.
  it.each([
    ['ignores Range', 'norange'],
    ['answers 416 to a range', 'badrange'],
  ])('says so when the server %s, and play goes on from what the player holds', async (_, kind) => {
    // Needed for the 416 case, which moves the page's timers forward; the other case runs on the
    // same clock.
    const context = await newPhoneContext(session.browser, { clock: true });
    await context.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      // Notes the element that plays, as the page offers no other hold on it.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        (window as unknown as { playing?: HTMLMediaElement }).playing = this;
        return play.call(this);
      };
    });
    const { page } = await meditationTab(context, withSteps([`${media.origin}/${kind}/long.wav`]));
    await page.getByTestId('bhawana-open-Bhawana/bhawana_01_maithri').click();
    await page.getByTestId('bhawana-player-page').waitFor();
    await page.getByTestId('player-play-arrow').click();
    const playing = () =>
      page.evaluate(() => {
        const element = (window as unknown as { playing?: HTMLMediaElement }).playing;
        return element && { time: element.currentTime, paused: element.paused, error: element.error?.code ?? null };
      });
    // The seek has to start from running playback, or going on afterwards would prove nothing.
    await eventually(async () => expect((await playing())?.time).toBeGreaterThan(0), 20000);
    // The first MB holds 131 s; the seek goes to about 420 s.
    const bar = (await page.getByTestId('seek-bar').boundingBox())!;
    const y = bar.y + bar.height / 2;
    // From 2 px inside the bar's left end to 80 percent of its width, at half its height so that
    // the finger stays on it.
    await touchDrag(page, { x: bar.x + 2, y }, { x: bar.x + bar.width * 0.8, y });
    // In this case the message comes only after the page's timers have run on, so 9 s are passed
    // at once. With the ignored range it comes without that.
    if (kind === 'badrange') await page.clock.runFor(9000);
    await page.getByText(SEEK_TEXTS.cannotSeek).waitFor();
    const before = (await playing())!.time;
    // 1 MB at 8000 bytes a second is about 131 s, so a position below 132 means the failed seek
    // left playback within the part already held.
    expect(before).toBeLessThan(132);
    // Half a second more than before shows that the sound moves on; `paused` alone could be false
    // for an element that is stalled.
    await eventually(async () => expect((await playing())?.time).toBeGreaterThan(before + 0.5), 20000);
    expect(await playing()).toMatchObject({ paused: false, error: null });
  });
});
