// Cloud mode in Chromium: the cloud-mode export against the Firestore emulator, through the
// browser SDK's own transport, its multiple-tab cache in IndexedDB, and an outage switch.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { WAITING_FOR_CONNECTION } from '../src/olvarin/texts';
import { type ContentFile, parseContentFile } from '../src/platform/content_file/content_file';
import { eventually } from '../src/test_support/eventually';
import { FirestoreEmulator } from '../src/test_support/firestore_emulator';
import { OutageRelay } from '../src/test_support/outage_relay';
import { type AppPage, browserForFile, demoContent, newPhoneContext, openApp } from './harness';

// Long enough for an outage to be noticed and a connection to return, up to 90 s each, with a
// minute to spare.
jest.setTimeout(240000);

const SHOTS = 'e2e/screenshots';
const CARD = '[data-testid="notification-card"]';
const PROJECT = process.env.E2E_CLOUD_PROJECT ?? '';
const RELAY_PORT = Number(process.env.E2E_CLOUD_RELAY_PORT ?? 0);
const CLOUD_URL = process.env.E2E_CLOUD_URL ?? '';
// The browser SDK notices a dropped connection only after 20-40 s, and then retries with a growing pause.
const OUTAGE_NOTICED_MS = 90000;
const RECONNECTED_MS = 90000;

type RawDocument = Record<string, unknown>;
type RawContent = Record<string, Record<string, RawDocument>>;

const DEMO = demoContent() as RawContent;
/**
 * Fails loudly on an empty collection, since the seed and the expected texts both rest on this
 * document.
 */
const firstOf = (collection: string): [string, RawDocument] => {
  const first = Object.entries(DEMO[collection] ?? {})[0];
  if (!first) throw new Error(`The demo content has no document in ${collection}`);
  return first;
};

/** The cloud's content: the demo's first document of every collection, and its configuration. */
const SEED: RawContent = Object.fromEntries(
  Object.keys(DEMO).map((collection) => [collection, Object.fromEntries([firstOf(collection)])]),
);
const PERSON = String((SEED.Configs?.main_config?.people as { name: string }[])[0]?.name);

/** An editor's change: the collection's seeded document with `changes`, or a new one beside it. */
function edited(collection: string, changes: RawDocument, id = firstOf(collection)[0]): RawContent {
  // `changes` win over the seeded fields, and the rest are carried along. With the id 'later', the
  // result is a second notification that has the first one's fields but its own time and
  // description.
  return { [collection]: { [id]: { ...firstOf(collection)[1], ...changes } } };
}

/** Content as the emulator is given it: tagged values decoded, as the app reads the demo file. */
const decoded = (content: RawContent): ContentFile => parseContentFile(JSON.stringify(content), 'seed');

const shownText = (collection: string, field: string) => String(firstOf(collection)[1][field]);

/** Each home tab and what shows that its list arrived. */
const TABS: [string, (page: Page) => Locator][] = [
  ['notifications', (page) => page.locator(CARD).first()],
  ['online', (page) => page.getByText(shownText('Online', 'title')).first()],
  ['bhawana', (page) => page.getByText(shownText('Bhawana', 'title')).first()],
  ['sandaham_roo', (page) => page.getByTestId('sadaham-roo-card').first()],
  ['pooja', (page) => page.getByText(shownText('Pooja', 'name')).first()],
];

const describeCloud = process.env.E2E_SKIP === '1' || process.env.E2E_CLOUD_SKIP === '1' ? describe.skip : describe;

/** Waits, tab by tab, until every tab shows its content; `timeout` is for all of them together. */
async function everyTabShows(page: Page, timeout = 60000): Promise<void> {
  // One deadline serves all the tabs: if the first takes 4 s of 5 s, the other four share the
  // remaining second.
  const end = Date.now() + timeout;
  for (const [tab, content] of TABS) {
    // Never lets the timeout fall to 0, which Playwright reads as no limit at all.
    await page.getByTestId(`home-tab-${tab}`).click({ timeout: Math.max(end - Date.now(), 1) });
    await content(page).waitFor({ timeout: Math.max(end - Date.now(), 1) });
  }
}

/**
 * Every document in the page's Firestore cache, as IndexedDB holds it (JSON). Page functions stay
 * plain: Babel would rewrite async ones.
 */
function cachedDocuments(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    indexedDB.databases().then((databases) => {
      const name = databases.map((d) => d.name ?? '').find((n) => n.startsWith('firestore/') && n.endsWith('/main'));
      // No database yet counts as an empty cache, so a caller that polls simply tries again.
      // Opening a name that does not exist would create it.
      if (!name) return [];
      return new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const stores = Array.from(db.objectStoreNames).filter((s) => s.startsWith('remoteDocuments'));
          // A transaction over an empty list of stores throws, so a database without these stores
          // is answered here.
          if (stores.length === 0) {
            // The connection is closed on each path out once it is open, because one left open can
            // block the app's own upgrade or deletion of the database.
            db.close();
            return resolve([]);
          }
          const found: string[] = [];
          const transaction = db.transaction(stores, 'readonly');
          for (const store of stores) {
            const all = transaction.objectStore(store).getAll();
            all.onsuccess = () => all.result.forEach((value) => found.push(JSON.stringify(value)));
          }
          // The transaction completes only after each `getAll` has delivered, so `found` is whole
          // here whatever the number of stores.
          transaction.oncomplete = () => {
            db.close();
            resolve(found);
          };
          transaction.onerror = () => {
            db.close();
            reject(transaction.error);
          };
        };
      });
    }),
  );
}

/** Waits until the cache holds every seeded document. */
async function everythingCached(page: Page): Promise<void> {
  // The closing quote ends the id, so that a document `x_1` is not taken as cached because `x_12`
  // is.
  const paths = Object.entries(SEED).flatMap(([c, docs]) => Object.keys(docs).map((id) => `/documents/${c}/${id}"`));
  await eventually(async () => {
    const cached = (await cachedDocuments(page)).join('\n');
    // Lists the paths still missing, so that a timeout names them.
    expect(paths.filter((p) => !cached.includes(p))).toEqual([]);
  }, 30000);
}

/**
 * Counts only lines tagged as errors. The SDK's own message about a broken transport, which
 * `outageNoticed` looks for, is expected during an outage and must not fail a test.
 */
const appErrors = (app: AppPage) => app.consoleLines.filter((l) => l.includes('[ERROR]'));

/** A mark on the page's window: it is gone after a reload. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { sameDocument: true }));
const stillSameDocument = (page: Page) => page.evaluate(() => 'sameDocument' in window);

/** Waits until one of the pages has written that its connection to Firestore broke. */
function outageNoticed(apps: AppPage[]): Promise<void> {
  // One page is enough: with the multiple-tab cache, the SDK lets one tab hold the server
  // connection on behalf of the others.
  return eventually(() => {
    const noticed = apps.some((app) =>
      app.consoleLines.some((l) => l.includes('@firebase/firestore') && l.includes('transport errored')),
    );
    if (!noticed) throw new Error('No page has noticed the outage');
  }, OUTAGE_NOTICED_MS).then(() => undefined);
}

describeCloud('cloud mode in the browser, on the Firestore emulator', () => {
  const session = browserForFile();
  let emulator: FirestoreEmulator;
  let relay: OutageRelay;

  // The emulator starts first because the relay needs its port. The relay's own port is given from
  // outside, as the exported page was built to call exactly that one.
  beforeAll(async () => {
    emulator = await FirestoreEmulator.start();
    relay = await OutageRelay.start(emulator.port, RELAY_PORT);
  });

  // Either may be unset if `beforeAll` failed halfway, and the optional calls keep that first
  // error from being hidden by a second.
  afterAll(async () => {
    await relay?.stop();
    await emulator?.stop();
  });

  // The relay is restored first, as a test may end while it is cut. Clearing and seeding again
  // keeps one test's edits out of the next.
  beforeEach(async () => {
    await relay.restore();
    await emulator.clear(PROJECT);
    await emulator.write(PROJECT, decoded(SEED));
  });

  const openCloud = (context: BrowserContext, waitForHome = true) =>
    openApp(session.browser, { context, origin: CLOUD_URL, waitForHome });

  /** A first start with the server there, until every tab shows its content and the cache holds it all. */
  async function firstStartOnline(): Promise<AppPage> {
    const app = await openCloud(await newPhoneContext(session.browser));
    await everyTabShows(app.page);
    // Text on the screen does not prove that it was stored, and the offline tests cut the server
    // right after this.
    await everythingCached(app.page);
    return app;
  }

  /** A reload with the server gone, until every tab shows again, all within 5 s. */
  async function reloadWithoutServer(app: AppPage): Promise<void> {
    await relay.cut();
    const end = Date.now() + 5000;
    // Waits only for the navigation to commit, so the wait for the home page and the tabs shares
    // the same 5 s. The page itself is not loaded through the relay, so the reload works while
    // Firestore is cut off.
    await app.page.reload({ waitUntil: 'commit', timeout: 5000 });
    await app.page.getByTestId('home-page').waitFor({ timeout: Math.max(end - Date.now(), 1) });
    // What is left may be zero or less by now; `everyTabShows` then gives each step 1 ms and fails
    // quickly.
    await everyTabShows(app.page, end - Date.now());
  }

  it('a first start online fills every tab, and the configuration reaches the cache', async () => {
    const app = await firstStartOnline();
    await app.page.screenshot({ path: `${SHOTS}/cloud_first_start.png` });
    const config = (await cachedDocuments(app.page)).find((d) => d.includes('/documents/Configs/main_config"'));
    expect(config).toContain(PERSON);
    expect(appErrors(app)).toEqual([]);
    expect(app.pageErrors()).toEqual([]);
  });

  it('a reload with the server gone shows every tab from IndexedDB within 5 s, with no error', async () => {
    const app = await firstStartOnline();
    // Only errors logged after this point are judged, so the list is cut at the length it has
    // before the reload.
    const before = appErrors(app).length;
    await reloadWithoutServer(app);
    await app.page.screenshot({ path: `${SHOTS}/cloud_reload_offline.png` });
    expect(await app.page.getByText(WAITING_FOR_CONNECTION).count()).toBe(0);
    expect(appErrors(app).slice(before)).toEqual([]);
    expect(app.pageErrors()).toEqual([]);
  });

  it('a change made while the server was gone arrives without a reload when it returns', async () => {
    const app = await firstStartOnline();
    await reloadWithoutServer(app);
    await markPage(app.page);
    const title = 'සංශෝධිත භාවනාව';
    const later = { timeStamp: { __timestamp: '2027-01-01T08:00:00+05:30' }, description: 'පසුව ආ පණිවුඩය' };
    // Written while the relay is still cut: the emulator is reached directly, so only the page is
    // offline.
    await emulator.write(PROJECT, decoded({ ...edited('Bhawana', { title }), ...edited('Notifications', later, 'later') }));
    await relay.restore();
    await app.page.getByTestId('home-tab-bhawana').click();
    await app.page.getByText(title).waitFor({ timeout: RECONNECTED_MS });
    await app.page.getByTestId('home-tab-notifications').click();
    // Two cards are expected, the seeded one and 'later'. The count is polled because the second
    // may arrive after the tab is shown.
    await eventually(async () => expect(await app.page.locator(CARD).count()).toBe(2));
    // The mark would be lost in a reload, so this shows that the change came in through the
    // running page.
    expect(await stillSameDocument(app.page)).toBe(true);
  });

  it('two tabs at once both show content, and a change arrives in both, also after an outage', async () => {
    const context = await newPhoneContext(session.browser);
    // Both pages belong to one context and therefore share one IndexedDB, which is what brings the
    // multiple-tab cache into play.
    const tabs = [await openCloud(context), await openCloud(context)];
    for (const { page } of tabs) await everyTabShows(page);
    // Each call needs a new title, or text left from the call before would satisfy the wait.
    const arrives = async (title: string) => {
      await emulator.write(PROJECT, decoded(edited('Bhawana', { title })));
      for (const { page } of tabs) {
        await page.getByTestId('home-tab-bhawana').click();
        // The tab's view may stand twice for a moment while the tab fades in.
        await page.getByText(title).first().waitFor({ timeout: RECONNECTED_MS });
      }
    };
    await arrives('පළමු වෙනස');

    await relay.cut();
    // Restoring the relay before a page has noticed the break would leave reconnecting untested.
    await outageNoticed(tabs);
    await emulator.write(PROJECT, decoded(edited('Online', { title: 'නොමැතිව කළ වෙනස' })));
    await relay.restore();
    for (const { page } of tabs) {
      await page.getByTestId('home-tab-online').click();
      await page.getByText('නොමැතිව කළ වෙනස').waitFor({ timeout: RECONNECTED_MS });
    }
    await arrives('දෙවන වෙනස');
    for (const app of tabs) expect([appErrors(app), app.pageErrors()]).toEqual([[], []]);
  });

  it('a tampered first answer over REST shows nothing of another collection or of a __proto__ field, and none of it is kept', async () => {
    const context = await newPhoneContext(session.browser);
    const documents = `projects/${PROJECT}/databases/(default)/documents`;
    const time = { timestampValue: '2030-01-01T00:00:00Z' };
    // Built as text because `__proto__` in an object literal sets the prototype, and
    // `JSON.stringify` would then leave the field out. Parsed from text, it is an ordinary field
    // of the answer.
    const forged = (path: string, fields: string) => `{"document":{"name":"${documents}/${path}","fields":{${fields}}}}`;
    const text = (value: string) => JSON.stringify({ stringValue: value });
    // The first two belong to another collection and to a nested one, the third hides its
    // description under `__proto__`, and the fourth looks like a proper notification but does not
    // exist on the server.
    const tampered = [
      forged('Online/other', `"timeStamp":${JSON.stringify(time)},"description":${text('FORGED-OTHER')}`),
      forged('Notifications/n/Replies/r', `"timeStamp":${JSON.stringify(time)},"description":${text('FORGED-NESTED')}`),
      forged(
        'Notifications/proto',
        `"timeStamp":${JSON.stringify(time)},"__proto__":{"mapValue":{"fields":{"description":${text('FORGED-PROTO')}}}}`,
      ),
      forged('Notifications/extra', `"timeStamp":${JSON.stringify(time)},"description":${text('FORGED-EXTRA')}`),
    ];
    let tamperedAnswers = 0;
    // Registered before the app opens, so that its first query is already caught.
    await context.route('**/documents:runQuery*', async (route) => {
      const honest = await route.fetch();
      // The answer is a JSON array. Its outer brackets are stripped so that the forged rows can go
      // in front: `[A]` becomes `[F1,F2,F3,F4,A]`, and an empty array becomes the forged rows
      // alone, with no trailing comma.
      const rows = (await honest.text())
        .trim()
        .replace(/^\[|\]$/g, '')
        .trim();
      tamperedAnswers++;
      await route.fulfill({ response: honest, body: `[${[...tampered, ...(rows ? [rows] : [])].join(',')}]` });
    });
    const app = await openCloud(context);
    await everyTabShows(app.page);
    await everythingCached(app.page);
    // Without this the checks below would also pass if the app had never sent such a query.
    expect(tamperedAnswers).toBeGreaterThan(0);
    const forgedTexts = /FORGED-(OTHER|NESTED|PROTO|EXTRA)/;
    const stored = () => app.page.evaluate(() => JSON.stringify({ ...localStorage }));
    await app.page.getByTestId('home-tab-notifications').click();
    await app.page.locator(CARD).first().waitFor();
    // Polled for up to 10 s, as a forged row may be on the screen for a moment before it is
    // dropped.
    await eventually(async () => expect(await app.page.locator('body').innerText()).not.toMatch(forgedTexts), 10000);
    expect(await stored()).not.toMatch(forgedTexts);
    // A clean start from what was kept shows none of it either.
    await context.unroute('**/documents:runQuery*');
    // The answers are no longer altered, so forged text seen now could only come from what the
    // first start stored.
    await app.page.reload();
    await app.page.locator(CARD).first().waitFor({ timeout: 60000 });
    expect(await app.page.locator('body').innerText()).not.toMatch(forgedTexts);
  });

  it('a very first start offline shows the waiting line, then starts without a reload once the server answers', async () => {
    // Cut before the page opens, so this new context has neither a cache nor a server to start
    // from.
    await relay.cut();
    const app = await openCloud(await newPhoneContext(session.browser), false);
    await app.page.getByText(WAITING_FOR_CONNECTION).waitFor({ timeout: OUTAGE_NOTICED_MS });
    await app.page.screenshot({ path: `${SHOTS}/cloud_first_start_offline.png` });
    expect(await app.page.getByTestId('home-page').count()).toBe(0);
    // Marked while the app is still waiting, to show at the end that it started by itself in the
    // same document.
    await markPage(app.page);
    await relay.restore();
    await app.page.getByTestId('home-page').waitFor({ timeout: RECONNECTED_MS });
    await everyTabShows(app.page);
    expect(await stillSameDocument(app.page)).toBe(true);
  });

  it('a browser that refuses IndexedDB starts online on the memory cache and says so once in the log', async () => {
    const context = await newPhoneContext(session.browser);
    // As a browser with site data blocked does: every open is refused.
    await context.addInitScript(() => {
      // Only `open` is replaced, so `databases()` still answers and the check below can ask what
      // exists.
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    });
    const app = await openCloud(context);
    await everyTabShows(app.page);
    // Matching the whole list demands exactly one error line, so a repeated message fails as well.
    expect(appErrors(app)).toEqual([expect.stringContaining('IndexedDB is not available')]);
    expect(await app.page.evaluate(() => indexedDB.databases().then((all) => all.map((d) => d.name)))).toEqual([]);
    expect(app.pageErrors()).toEqual([]);
  });
});
